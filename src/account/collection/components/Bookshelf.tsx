// The bookshelf of a collection: one book per dynasty, three to a shelf.
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { scaled, AppNavigator } from '@/app';
import { Defs, LinearGradient, Rect, Stop, Svg, colors } from '@/app/ui';
import type { CollectionBookInfo, UserInfo } from '@/data';

import { CollectionCoinGroupsArgs } from '../../route-args';
import type { CollectionBookRow } from '../collection-rules';

const cover = require('../../../../res/images/default_cover_00.jpg');

/**
 * Design sizes, put through scaled() where they are used. The gap on a partly filled shelf uses
 * the same two numbers, so books and gaps stay equally wide.
 */
const BOOK_W = 83;
const BOOK_H = 110;

/**
 * A vertical fade from one colour to another, filling the width. The rectangle finds its gradient
 * by id, so the id has to be unique among the gradients on screen: on the web, where ids belong to
 * the whole document, a repeated one could pick up another shelf's colours.
 */
function Gradient(props: {
  id: string;
  from: string;
  to: string;
  /**
   * Opacity at the lower end, 1 when left out; the shelf's shadow passes 0 to fade away.
   */
  toOpacity?: number;
  height: number;
}) {
  return (
    <Svg width="100%" height={props.height}>
      <Defs>
        <LinearGradient id={props.id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={props.from} />
          <Stop offset="1" stopColor={props.to} stopOpacity={props.toOpacity ?? 1} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height={props.height} fill={`url(#${props.id})`} />
    </Svg>
  );
}

/**
 * Pressing a book opens its dynasty's coin groups, handing over the user along with the book
 * because that page needs both to load. The cover is the same picture for all books; the label
 * image and the item count tell them apart, and either may be missing.
 */
export function Book(props: { book: CollectionBookInfo; user: UserInfo }): React.ReactElement {
  const { book } = props;
  return (
    <Pressable
      testID="collection-book"
      accessibilityRole="button"
      onPress={() =>
        void AppNavigator.push('/coin-group-screen', new CollectionCoinGroupsArgs(props.user, book))
      }
      style={[styles.book, { width: scaled(BOOK_W), height: scaled(BOOK_H) }]}
    >
      <Image source={cover} style={[StyleSheet.absoluteFill, styles.cover]} contentFit="cover" />
      <View style={[styles.label, { left: scaled(7), top: scaled(8), width: scaled(18) }]}>
        {book.dynastyLabelImageUrl ? (
          <Image
            source={{ uri: book.dynastyLabelImageUrl }}
            style={{ width: scaled(18), height: scaled(60) }}
            contentFit="contain"
          />
        ) : null}
      </View>
      <Text style={[styles.count, { right: scaled(5), bottom: scaled(5) }]}>
        {book.itemCount ?? ''}
      </Text>
    </Pressable>
  );
}

/**
 * Draws the row of books, the board under it and the board's shadow. The fixed height of 150 holds
 * the 110 of a book, 5 of board and 20 of shadow, with 15 to spare, and footTopMargin counts on
 * the same 150 for each shelf.
 */
export function BookShelf(props: {
  row: CollectionBookRow;
  user: UserInfo;
  index: number;
}): React.ReactElement {
  // Always three places, whatever the row holds: a last shelf with one book gives that book and
  // two undefined places. These are drawn as empty boxes of book size, since space-evenly would
  // otherwise put a lone book in the middle instead of at the left.
  const places = [0, 1, 2].map((i) => props.row.books[i]);
  return (
    <View style={{ height: scaled(150) }} testID="collection-shelf">
      <View style={styles.row}>
        {places.map((book, i) =>
          book ? (
            <Book key={i} book={book} user={props.user} />
          ) : (
            <View
              key={i}
              style={{ width: scaled(BOOK_W), height: scaled(BOOK_H) }}
              testID="collection-book-gap"
            />
          ),
        )}
      </View>
      <Gradient
        id={`board-${props.index}`}
        from={colors.shelfHighlight}
        to={colors.shelfShade}
        height={scaled(5)}
      />
      <Gradient
        id={`shadow-${props.index}`}
        from={colors.shelfEdge}
        to={colors.shelfHighlight}
        toOpacity={0}
        height={scaled(20)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-end' },
  book: {
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    shadowColor: colors.shelfShadow,
    shadowOffset: { width: 0, height: 6 },
    shadowRadius: 10,
    shadowOpacity: 1,
    elevation: 6,
  },
  cover: { borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  label: {
    position: 'absolute',
    backgroundColor: colors.surface,
    borderRadius: 3,
    opacity: 0.7,
    overflow: 'hidden',
  },
  count: { position: 'absolute', color: colors.textOnColor, fontSize: scaled(10), opacity: 0.7 },
});
