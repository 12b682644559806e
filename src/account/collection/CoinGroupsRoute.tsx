// The page of "/coin-group-screen": the coin groups of one dynasty of a user's collection.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { scaled, NotFoundPage, type ScreenProps } from '@/app';
import { buildAppBar } from '@/app/ui';
import { ACCOUNT_CACHE_MEMBERS, type CoinGroupInfo } from '@/data';

import type { CollectionCoinGroupsArgs } from '../route-args';
import { applyGroups, type GroupsState } from './collection-rules';
import { CoinGroupCard } from './components/CollectionCards';
import { CaptionBar, collectionLoadState, FloatingToggle } from './components/CollectionChrome';
import { CollectionGrid } from './components/CollectionGrid';
import { collectionSource, useCollectionLoad } from './use-collection-load';

/**
 * One load yields the full list, the owned list and the count text together, so the toggle merely
 * picks which list the grid draws and starts no request of its own. The user id and dynasty id
 * passed to the source say whose groups, and of which dynasty, are wanted.
 */
export function CollectionCoinGroups(props: {
  args: CollectionCoinGroupsArgs;
}): React.ReactElement {
  const { args } = props;
  const [showAll, setShowAll] = useState(true);
  const view = useCollectionLoad<CoinGroupInfo[], GroupsState>({
    source: collectionSource(
      ACCOUNT_CACHE_MEMBERS.collectionCoinGroups,
      args.user.userId,
      args.book.dynastyId,
    ),
    initial: applyGroups([]),
    // The previous state is ignored: a cached list rebuilds the owned groups and the count from
    // scratch, so the three values cannot drift apart.
    applyCached: (_s, cached) => applyGroups(cached),
    // An empty answer leaves what the cache gave.
    applyAnswer: (s, answer) => (answer.length > 0 ? applyGroups(answer) : s),
  });
  const { state } = view;

  // This early return has to stay below the hooks, since React needs the same hooks to run on each
  // render, whether or not the list is ready.
  const pending = collectionLoadState(view);
  if (pending) return pending;
  // With 5 of 12 groups owned the caption ends in " (5/12)" while all groups show; with the owned
  // filter on it is the dynasty name alone.
  const caption = `${args.book.dynastyName ?? ''}${showAll ? ` (${state.countText})` : ''}`;
  return (
    <View style={styles.fill}>
      <CollectionGrid
        testID="coin-groups"
        data={showAll ? state.all : state.owned}
        bottomPadding={scaled(90)}
        keyOf={(g, i) => `${g.name ?? ''}#${i}`}
        renderCell={(g, width) => <CoinGroupCard group={g} args={args} width={width} />}
      />
      <CaptionBar caption={caption} />
      <FloatingToggle
        text="只看已有币种"
        side="left"
        slot={0}
        onPress={() => setShowAll((v) => !v)}
        testID="coin-groups-owned-toggle"
      />
    </View>
  );
}

export default function CoinGroupsRoute(
  props: ScreenProps<'/coin-group-screen'>,
): React.ReactElement {
  const args = props.argument;
  // The check sits in the route because the component below reads args.user.userId and
  // args.book.dynastyId during its first render, where a missing user or book would throw.
  if (!args || typeof args !== 'object' || !args.user || !args.book) return <NotFoundPage />;
  return (
    <View style={styles.fill}>
      {buildAppBar(`${args.user.userName ?? ''}的收藏`)}
      <CollectionCoinGroups args={args} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
