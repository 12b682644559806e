// One card of the home grid; a tap opens the pattern's detail.
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { ScreenMetrics, scaled, stylesPerWidth, AppNavigator } from '@/app';
import { CornerLabel, CornerLabelType, TagChips, coinPhotoLabel, colors } from '@/app/first-frame';
import type { PatternInfo } from '@/data';

import { DynastyLabel } from '../components/DynastyLabel';
import { NetworkImage } from '../components/NetworkImage';
import { gradeOpacity, levelText } from '../grade';

/** Two cards a row, the gap between them, and the grid's margin of 20 on each side. */
const cardGap = () => scaled(20);
const cardWidth = () => (ScreenMetrics.width - 40 - cardGap()) / 2;
const photoSide = () => (ScreenMetrics.width - scaled(60)) / 2 - scaled(30);

const cardStyles = stylesPerWidth(() => ({
  card: { width: cardWidth(), aspectRatio: 3 / 4, marginBottom: scaled(10) },
  leftCard: { marginRight: cardGap() },
  panel: {
    backgroundColor: colors.surface,
    borderRadius: scaled(3),
    padding: scaled(15),
    alignItems: 'center',
    overflow: 'hidden',
    shadowColor: colors.cardShadow,
    shadowOpacity: 0.4,
    shadowRadius: 3,
    elevation: 2,
  },
  name: { fontSize: scaled(12), marginLeft: scaled(4), marginTop: scaled(2) },
  tags: { marginLeft: scaled(4), marginTop: scaled(2) },
  tagText: { color: colors.textOnColor, fontSize: scaled(10) },
}));

const noLabels: string[] = [];

function PatternCardView(props: {
  pattern: PatternInfo;
  /** The left one of its row, which keeps the gap to its right. */
  left: boolean;
  /** The width its size is made for (`ScreenMetrics.width`): another one draws it again. */
  screenWidth: number;
}): React.ReactElement {
  const { pattern } = props;
  const styles = cardStyles();
  const side = photoSide();
  const labels = pattern.labels?.filter((l): l is string => typeof l === 'string') ?? noLabels;
  return (
    <Pressable
      testID="pattern-card"
      style={props.left ? [styles.card, styles.leftCard] : styles.card}
      onPress={() => void AppNavigator.push('/coin/detail', pattern)}
    >
      <View style={styles.panel}>
        <NetworkImage
          url={pattern.frontImageThumbUrl}
          width={side}
          height={side}
          label={coinPhotoLabel(pattern.displayName, 0)}
        />
        <CornerLabel
          text={levelText(pattern.displayGrade)}
          thickness={scaled(20)}
          length={scaled(60)}
          corner={CornerLabelType.topLeft}
          color={colors.primary}
          opacity={gradeOpacity(pattern.grade)}
        />
        <DynastyLabel
          url={pattern.dynastyLabelImageUrl}
          name={pattern.dynastyName}
          top={1.5}
          right={1.5}
        />
      </View>
      <Text numberOfLines={1} style={styles.name}>
        {pattern.displayName ?? ''}
      </Text>
      <TagChips
        style={styles.tags}
        tags={labels}
        maxLines={1}
        spaceAbove={scaled(3)}
        spaceAfter={scaled(4)}
        chipColor={colors.tagChip}
        textStyle={styles.tagText}
      />
    </Pressable>
  );
}

/** Drawn again only for another pattern or width: a redraw of the page above leaves the cards alone. */
export const PatternCard = React.memo(PatternCardView);
