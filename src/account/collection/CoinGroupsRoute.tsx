// The page of "/coin-group-screen": the coin groups of one dynasty of a user's collection.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { scaled } from '@/app/metrics';
import type { ScreenProps } from '@/app/navigation';
import { NotFoundPage } from '@/app/NotFoundPage';
import type { CollectionCoinGroupsArgs } from '@/app/route-args';
import { buildAppBar, buildLoadingSpinner } from '@/app/ui';
import { CachedCollectionCoinGroupsService, type CoinGroupInfo } from '@/data';

import { applyGroups, type GroupsState } from './collection-rules';
import { CoinGroupCard } from './components/CollectionCards';
import { CaptionBar, FloatingToggle } from './components/CollectionChrome';
import { CollectionGrid } from './components/CollectionGrid';
import { useCollectionLoad } from './use-collection-load';

export function CollectionCoinGroups(props: {
  args: CollectionCoinGroupsArgs;
}): React.ReactElement {
  const { args } = props;
  const [showAll, setShowAll] = useState(true);
  const { state, isLoading } = useCollectionLoad<CoinGroupInfo[], GroupsState>({
    run: (onCached) =>
      CachedCollectionCoinGroupsService.loadThenFetch(
        args.user.userId,
        args.book.dynastyId,
        onCached,
      ),
    initial: applyGroups([]),
    applyCached: (_s, cached) => applyGroups(cached),
    // An empty or refused answer leaves what the cache gave.
    applyAnswer: (s, answer) => (answer && answer.length > 0 ? applyGroups(answer) : s),
  });

  if (isLoading) return <View style={styles.centred}>{buildLoadingSpinner()}</View>;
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
