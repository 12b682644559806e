// Text with #topic# links: a tap on a topic opens the coin search for it.
import React from 'react';
import { Text } from 'react-native';

import { scaled } from '../metrics';
import { AppNavigator } from '../navigation';
import { colors } from '../ui/tokens';

export const topicLinkColor = colors.link;
export const plainTextColor = colors.textBody;

export interface TopicPiece {
  text: string;
  /** True when the piece is shown as a link to the search for it. */
  topic: boolean;
}

/**
 * The text cut at every "#", each piece marked when it is one of the text's topics (the shortest
 * runs between two "#" on one line). The "#" signs themselves are gone: a link draws its own.
 */
export function topicPieces(text: string): TopicPiece[] {
  const topics = new Set<string>();
  // "." stops at line breaks, so a topic never spans lines.
  for (const match of text.matchAll(/#.*?#/g)) topics.add(match[0].slice(1, -1));
  // "##" holds no topic; an empty piece as a link would draw "##" where the text has none.
  topics.delete('');
  return text.split('#').map((piece) => ({ text: piece, topic: topics.has(piece) }));
}

/** The spans of one rich text, in text order; give them to a parent `Text`. */
export function buildTopicSpans(text: string, fontSize: number = 16.0): React.ReactElement[] {
  const size = scaled(fontSize);
  return topicPieces(text).map((piece, i) =>
    piece.topic ? (
      <Text
        key={i}
        accessibilityRole="link"
        style={{ fontSize: size, color: topicLinkColor, cursor: 'pointer' }}
        onPress={() => void AppNavigator.push('/search', piece.text)}
      >
        {`#${piece.text}#`}
      </Text>
    ) : (
      <Text key={i} style={{ fontSize: size, color: plainTextColor }}>
        {piece.text}
      </Text>
    ),
  );
}
