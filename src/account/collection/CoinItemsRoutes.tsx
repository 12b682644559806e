// The pages of "/coin-items-screen" (a user's coins of one coin kind, as photos or by pattern) and
// "/coin-items-by-pattern-screen" (a user's coins of one pattern).
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenMetrics, scaled, NotFoundPage, type ScreenProps } from '@/app';
import { buildAppBar } from '@/app/ui';
import type { CachedValueSource } from '@/app/hooks';
import { ACCOUNT_CACHE_MEMBERS, type PatternInfo, type UserInfo } from '@/data';

import type { CollectionCoinItemsArgs, CollectionPatternItemsArgs } from '../route-args';
import { applyItems, type ItemsState } from './collection-rules';
import { CollectionItemOptionsContext, CollectionPatternItem } from './components/CollectionCards';
import { CaptionBar, collectionLoadState, FloatingToggle } from './components/CollectionChrome';
import { CollectionGrid } from './components/CollectionGrid';
import { collectionSource, useCollectionLoad } from './use-collection-load';

/**
 * Shared by both pages of this file, which differ in the source they load from and in the user
 * they pass. That user is copied into each entry by applyItems, so a null here gives entries
 * without an owner.
 */
function useItems(source: CachedValueSource<PatternInfo[]>, user: UserInfo | null) {
  return useCollectionLoad<PatternInfo[], ItemsState>({
    source,
    initial: applyItems([], user),
    // A cached list replaces the state whole, even when it is empty; the length test below applies
    // to the answer alone.
    applyCached: (_s, cached) => applyItems(cached, user),
    // Only a list with items replaces what is shown.
    applyAnswer: (s, answer) => (answer.length > 0 ? applyItems(answer, user) : s),
  });
}

/**
 * The key joins the pattern uuid with the index because a user may hold several coins of one
 * pattern: items of patterns a, b, a get the keys "a#0", "b#1" and "a#2", where the uuid alone
 * would repeat.
 */
function ItemsGrid(props: { entries: ItemsState['items'] }): React.ReactElement {
  return (
    <CollectionGrid
      testID="collection-items"
      data={props.entries}
      bottomPadding={scaled(120) + ScreenMetrics.bottomPadding}
      keyOf={(e, i) => `${e.item.patternUuid ?? ''}#${i}`}
      renderCell={(e, width) => <CollectionPatternItem entry={e} width={width} />}
    />
  );
}

/** The front/back toggle at the left and, when the items carry labels, the label toggle at the right. */
function SideAndLabelToggles(props: {
  /**
   * The place among the left-hand toggles: 1 where the photo/pattern toggle already takes slot 0,
   * and 0 where the side toggle stands there alone.
   */
  sideSlot: 0 | 1;
  isFront: boolean;
  onFlip: () => void;
  /**
   * True when no loaded item has labels; the label toggle is then left out, as it would have
   * nothing to show or hide.
   */
  hasNoLabels: boolean;
  showLabels: boolean;
  onLabels: () => void;
}): React.ReactElement {
  return (
    <>
      <FloatingToggle
        text={props.isFront ? '翻到背面' : '翻到正面'}
        side="left"
        slot={props.sideSlot}
        onPress={props.onFlip}
        testID="collection-side-toggle"
      />
      {props.hasNoLabels ? null : (
        <FloatingToggle
          text={props.showLabels ? '隐藏标签信息' : '显示标签信息'}
          side="right"
          slot={0}
          onPress={props.onLabels}
          testID="collection-label-toggle"
        />
      )}
    </>
  );
}

/**
 * The load brings photo entries and pattern entries at once, so switching the view swaps the list
 * given to the grid without loading again. The three switches live here and reach the cells
 * through the options context, since the grid itself passes a cell nothing but its entry and
 * width.
 */
export function CollectionCoinItems(props: { args: CollectionCoinItemsArgs }): React.ReactElement {
  const { args } = props;
  const [isFront, setFront] = useState(true);
  const [showPhotos, setShowPhotos] = useState(true);
  const [showLabels, setShowLabels] = useState(false);
  // The coin name is part of the source besides user and dynasty, because one dynasty holds
  // several coin kinds and their lists must be told apart.
  const view = useItems(
    collectionSource(
      ACCOUNT_CACHE_MEMBERS.collectionCoinItems,
      args.user.userId,
      args.book.dynastyId,
      args.coinName,
    ),
    args.user,
  );
  const { state } = view;
  // Returns before the grid, but after the state and load hooks above, so that their order stays
  // the same from render to render.
  const pending = collectionLoadState(view);
  if (pending) return pending;
  // The number follows the view: three coins of two patterns read "实物 x3" as photos and "版别 x2" by
  // pattern.
  const caption = showPhotos
    ? `${args.coinName} 实物 x${state.items.length}`
    : `${args.coinName} 版别 x${state.patternEntries.length}`;
  return (
    <View style={styles.fill}>
      <CollectionItemOptionsContext.Provider value={{ isFront, showPhotos, showLabels }}>
        <ItemsGrid entries={showPhotos ? state.items : state.patternEntries} />
      </CollectionItemOptionsContext.Provider>
      <CaptionBar caption={caption} />
      <FloatingToggle
        text={showPhotos ? '显示版别视图' : '显示实物照片'}
        side="left"
        slot={0}
        onPress={() => setShowPhotos((v) => !v)}
        testID="collection-view-toggle"
      />
      <SideAndLabelToggles
        sideSlot={1}
        isFront={isFront}
        onFlip={() => setFront((v) => !v)}
        hasNoLabels={state.hasNoLabels}
        showLabels={showLabels}
        onLabels={() => setShowLabels((v) => !v)}
      />
    </View>
  );
}

/**
 * With the pattern already chosen there is no pattern view to switch to, so showPhotos is fixed to
 * true, state.patternEntries goes unused and the side toggle takes the first left slot. The
 * entries carry a null user, unlike those of the coin kind page.
 */
export function CollectionPatternItems(props: {
  args: CollectionPatternItemsArgs;
}): React.ReactElement {
  const { args } = props;
  const [isFront, setFront] = useState(true);
  const [showLabels, setShowLabels] = useState(false);
  // The source is told apart by user and pattern uuid; dynasty and coin name play no part here.
  const view = useItems(
    collectionSource(
      ACCOUNT_CACHE_MEMBERS.collectionCoinItemsByPattern,
      args.user.userId,
      args.item.patternUuid,
    ),
    null,
  );
  const { state } = view;
  const pending = collectionLoadState(view);
  if (pending) return pending;
  return (
    <View style={styles.fill}>
      <CollectionItemOptionsContext.Provider value={{ isFront, showPhotos: true, showLabels }}>
        <ItemsGrid entries={state.items} />
      </CollectionItemOptionsContext.Provider>
      <CaptionBar caption={`${args.item.displayName ?? ''} x ${state.items.length}`} />
      <SideAndLabelToggles
        sideSlot={0}
        isFront={isFront}
        onFlip={() => setFront((v) => !v)}
        hasNoLabels={state.hasNoLabels}
        showLabels={showLabels}
        onLabels={() => setShowLabels((v) => !v)}
      />
    </View>
  );
}

/**
 * The frame both routes share: the app bar with the owner's name, then the page. A null name
 * leaves just the fixed part of the title.
 */
function CollectionPage(props: { userName: string | null; children: React.ReactNode }) {
  return (
    <View style={styles.fill}>
      {buildAppBar(`${props.userName ?? ''}的收藏`)}
      {props.children}
    </View>
  );
}

export function CoinItemsRoute(props: ScreenProps<'/coin-items-screen'>): React.ReactElement {
  const args = props.argument;
  // A missing user or book must be caught before CollectionCoinItems mounts, as it reads fields of
  // both to build its source. The coin name is not checked.
  if (!args || typeof args !== 'object' || !args.user || !args.book) return <NotFoundPage />;
  return (
    <CollectionPage userName={args.user.userName}>
      <CollectionCoinItems args={args} />
    </CollectionPage>
  );
}

export function PatternItemsRoute(
  props: ScreenProps<'/coin-items-by-pattern-screen'>,
): React.ReactElement {
  const args = props.argument;
  // This page is keyed by a pattern, so the item is required here in place of the book.
  if (!args || typeof args !== 'object' || !args.user || !args.item) return <NotFoundPage />;
  return (
    <CollectionPage userName={args.user.userName}>
      <CollectionPatternItems args={args} />
    </CollectionPage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
