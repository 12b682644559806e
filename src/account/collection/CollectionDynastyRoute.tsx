// The page of "/user-collection-list": a user's collection as a bookshelf, one book per dynasty.
import { Image } from 'expo-image';
import React, { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { ScreenMetrics, scaled, NotFoundPage, type ScreenProps } from '@/app';
import { buildAppBar, PaperBackground } from '@/app/ui';
import {
  ACCOUNT_CACHE_MEMBERS,
  UserActionLogger,
  type CollectionBookInfo,
  type UserInfo,
} from '@/data';

import { type CollectionBookRow, splitIntoRows } from './collection-rules';
import { BookShelf } from './components/Bookshelf';
import { collectionLoadState, EmptyCollectionView } from './components/CollectionChrome';
import { collectionSource, useCollectionLoad } from './use-collection-load';

const footImage = require('../../../res/images/jcsc_bottom.png');

/**
 * What the list draws from. The two fields are separate because having no rows does not always
 * mean an empty collection: before anything is loaded there are no rows either, yet isEmpty is
 * false.
 */
interface Shelves {
  rows: CollectionBookRow[];
  isEmpty: boolean;
}

/**
 * Used for cached and fetched lists alike, so from the first loaded list on isEmpty always agrees
 * with the rows.
 */
const withRows = (rows: CollectionBookRow[]): Shelves => ({ rows, isEmpty: rows.length === 0 });

/** The foot image sits at the bottom of the first screenful, or right under the last shelf. */
export function footTopMargin(shelves: number, isEmpty: boolean): number {
  // The heights here repeat the layout: a 65 header gap plus 156 for the empty view, or a 30
  // header plus 150 for each shelf. Two shelves make scaled(30) + scaled(150) * 2. A change to the
  // list header or to BookShelf's height has to be made here too.
  const content = isEmpty ? scaled(65) + scaled(156) : scaled(30) + scaled(150) * shelves;
  // What is left of the screen once the fixed parts and the content are taken off. The 39.95 is
  // the foot image's own height, 170 * 47 / 200 as set in the list footer.
  const margin =
    ScreenMetrics.height -
    ScreenMetrics.paddingTop -
    scaled(45) -
    scaled(39.95) -
    scaled(50) -
    content;
  // Once the shelves outgrow the screen the difference turns negative; the floor of 0 keeps the
  // foot from sliding up over the last shelf.
  return Math.max(0, margin);
}

/**
 * The cached copy and then the answer are cut into rows of three, and the row count drives both
 * the shelves and the margin that pushes the foot image down.
 */
export function CollectionDynastyList(props: { user: UserInfo }): React.ReactElement {
  const userId = props.user.userId ?? '';
  const view = useCollectionLoad<CollectionBookInfo[], Shelves>({
    source: collectionSource(ACCOUNT_CACHE_MEMBERS.collectionDynasty, userId),
    initial: { rows: [], isEmpty: false },
    applyCached: (_s, cached) => withRows(splitIntoRows(cached)),
    // any answer replaces the shelves, an empty one with the empty view
    applyAnswer: (_s, answer) => withRows(splitIntoRows(answer)),
    logFailure: false,
  });
  const { state } = view;

  // The empty dependency list logs the visit once per mount, not again when the cache or the
  // answer redraws the page. It stands above the early return because a hook may not be skipped on
  // some renders.
  useEffect(() => {
    UserActionLogger.logInBackground('ViewMyCollection');
  }, []);

  const pending = collectionLoadState(view);
  if (pending) return pending;
  return (
    <PaperBackground style={styles.fill}>
      <FlatList
        testID="collection-shelves"
        data={state.rows}
        keyExtractor={(_row, i) => String(i)}
        renderItem={({ item, index }) => <BookShelf row={item} user={props.user} index={index} />}
        ListHeaderComponent={
          state.isEmpty ? (
            <View style={{ paddingTop: scaled(65) }}>
              <EmptyCollectionView />
            </View>
          ) : (
            <View style={{ height: scaled(30) }} />
          )
        }
        ListFooterComponent={
          <View
            style={{
              alignItems: 'center',
              paddingBottom: scaled(20),
              marginTop: footTopMargin(state.rows.length, state.isEmpty),
            }}
          >
            <Image
              source={footImage}
              style={{ width: scaled(170), height: scaled((170 * 47) / 200) }}
              contentFit="contain"
            />
          </View>
        }
      />
    </PaperBackground>
  );
}

export default function CollectionDynastyRoute(
  props: ScreenProps<'/user-collection-list'>,
): React.ReactElement {
  // The route's argument is the user itself, not an object wrapping one, so being an object is all
  // that is tested; a null user id or name is handled further down.
  if (!props.argument || typeof props.argument !== 'object') return <NotFoundPage />;
  return (
    <View style={styles.fill}>
      {buildAppBar(`${props.argument.userName ?? ''}的收藏`)}
      <CollectionDynastyList user={props.argument} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
