// The cells of the collection grids: a coin group, and an item or pattern of the collection.
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { scaled, AppNavigator } from '@/app';
import { TagChips, colors } from '@/app/ui';
import { PostInfo, type CoinGroupInfo } from '@/data';

import {
  CollectionCoinItemsArgs,
  CollectionPatternItemsArgs,
  type CollectionCoinGroupsArgs,
} from '../../route-args';
import { type CollectionItemEntry, groupCount, itemTitle } from '../collection-rules';

/** Width : height of a cell. */
export const COLLECTION_CELL_RATIO = 23 / 28;

function CardTitle(props: { text: string }): React.ReactElement {
  return (
    <View>
      <View style={[styles.titleBand, { height: scaled(25) - 1 }]}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {props.text}
        </Text>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

export function CoinGroupCard(props: {
  group: CoinGroupInfo;
  args: CollectionCoinGroupsArgs;
  width: number;
}): React.ReactElement {
  const { group, args } = props;
  const count = groupCount(group);
  const open = () => {
    // A kind the user does not own yet: look it up in the catalogue.
    if (count < 1) void AppNavigator.push('/search', group.name ?? '');
    else
      void AppNavigator.push(
        '/coin-items-screen',
        new CollectionCoinItemsArgs(args.user, args.book, group.name ?? ''),
      );
  };
  return (
    <View
      style={[styles.card, { width: props.width, height: props.width / COLLECTION_CELL_RATIO }]}
      testID="coin-group-card"
    >
      <CardTitle text={group.name ?? ''} />
      <Pressable style={styles.body} onPress={open} testID={`coin-group-${group.name ?? ''}`}>
        <Image
          source={group.coverImageUrl ? { uri: group.coverImageUrl } : null}
          style={[styles.fill, { margin: scaled(8), opacity: count < 1 ? 0.15 : 1 }]}
          contentFit="contain"
        />
        {count >= 1 ? (
          <Text style={[styles.corner, { right: scaled(6), bottom: scaled(6) }]}>
            {group.itemCount}
          </Text>
        ) : null}
      </Pressable>
    </View>
  );
}

export interface CollectionItemOptions {
  isFront: boolean;
  showPhotos: boolean;
  showLabels: boolean;
}

export const CollectionItemOptionsContext = React.createContext<CollectionItemOptions>({
  isFront: true,
  showPhotos: true,
  showLabels: false,
});

export function CollectionPatternItem(props: {
  entry: CollectionItemEntry;
  width: number;
}): React.ReactElement {
  const options = React.useContext(CollectionItemOptionsContext);
  const { item } = props.entry;
  const url = options.showPhotos
    ? options.isFront
      ? item.frontImageUrl
      : item.backImageUrl
    : options.isFront
      ? item.patternFrontImageUrl
      : item.patternBackImageUrl;
  const postId = item.postId;
  const open = () => {
    if (!options.showPhotos) {
      const owner = props.entry.user;
      if (owner) {
        void AppNavigator.push(
          '/coin-items-by-pattern-screen',
          new CollectionPatternItemsArgs(owner, item),
        );
      }
    } else if (postId) {
      void AppNavigator.push('/square/detail', new PostInfo({ postId }));
    }
  };
  // A photo of an item without its post leads nowhere.
  const tappable = !options.showPhotos || !!postId;
  return (
    <Pressable
      testID="collection-item"
      disabled={!tappable}
      onPress={open}
      style={[styles.card, { width: props.width, height: props.width / COLLECTION_CELL_RATIO }]}
    >
      <CardTitle text={itemTitle(item)} />
      <View style={styles.body}>
        <Image
          source={url ? { uri: url } : null}
          style={[styles.fill, options.showPhotos ? null : { margin: scaled(15) }]}
          contentFit="cover"
          testID="collection-item-picture"
          accessibilityLabel={url ?? ''}
        />
        {options.showLabels ? (
          <View style={styles.chips} testID="collection-item-labels">
            <TagChips
              tags={(item.labels ?? []).filter((l): l is string => typeof l === 'string')}
              spaceAbove={2}
              spaceAfter={2}
              textStyle={{ fontSize: 8, color: colors.textOnColor }}
              chipColor={colors.photoChip}
            />
          </View>
        ) : null}
        {!options.showPhotos ? (
          <Text
            style={[styles.corner, { right: scaled(6), bottom: scaled(6) }]}
          >{`x${props.entry.count}`}</Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 4,
    overflow: 'hidden',
    shadowColor: colors.collectionShadow,
    shadowRadius: 1,
    shadowOpacity: 1,
    shadowOffset: { width: 0, height: 0 },
    elevation: 1,
  },
  titleBand: { justifyContent: 'center', paddingHorizontal: scaled(5) },
  title: { fontSize: scaled(11), color: colors.textMuted, textAlign: 'left' },
  divider: { height: 1, backgroundColor: colors.collectionRule },
  body: { flex: 1 },
  fill: { flex: 1 },
  corner: { position: 'absolute', fontSize: scaled(10), color: colors.textMuted },
  chips: { position: 'absolute', left: 0, top: 0, right: 0, paddingLeft: 2, paddingBottom: 2 },
});
