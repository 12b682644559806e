// The page of "/user-gallery-screen": the photos of a user's pattern-matching posts as a grid.
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  useAppModel,
  ScreenMetrics,
  scaled,
  scaledInt,
  useAppFrame,
  NotFoundPage,
  type ScreenProps,
} from '@/app';
import { GalleryViewOptions } from '@/account/gallery/gallery-view-options';
import { useScreenModel } from '@/app/hooks';
import { buildAppBar, buildLoadingSpinner, PagedRefresher, PaperBackground } from '@/app/ui';
import { log, type GalleryPostInfo, type UserInfo } from '@/data';

import {
  ExpandableFloatingMenu,
  type ExpandableFloatingMenuHandle,
  type MenuEntryIcon,
} from './ExpandableFloatingMenu';
import { GalleryCard } from './GalleryCard';
import { UserGalleryModel } from './gallery-model';

/** How far the grid can scroll, from the sizes its callbacks report. */
class GridExtent {
  private content = 0;
  private layout = 0;
  setContent(height: number): void {
    this.content = height;
  }
  setLayout(height: number): void {
    this.layout = height;
  }
  maxScroll(): number {
    return Math.max(0, this.content - this.layout);
  }
}

const small = (name: string): MenuEntryIcon => ({ name, size: scaledInt(24) });

export function UserGalleryScreen(props: { user: UserInfo }): React.ReactElement {
  const options = useAppModel(GalleryViewOptions);
  const { width } = useAppFrame();
  // Sizes of the grid, as its callbacks last gave them.
  const [extent] = useState(() => new GridExtent());
  const menu = useRef<ExpandableFloatingMenuHandle>(null);
  const model = useScreenModel(() => {
    // Every gallery opens with the front photos and without name bands.
    options.resetCardFlags();
    return new UserGalleryModel(
      props.user.userId ?? '',
      () => options.columns,
      () => extent.maxScroll(),
    );
  });

  const columns = options.columns;
  const s = options.showSpacing ? scaled(1.5) : 0;
  const cell = Math.floor(((width - (columns + 1) * s) / columns) * 100) / 100;

  const onMenuSelect = (index: number) => {
    log('_onMenuSelect ', String(index));
    switch (index) {
      case 0:
        options.setColumns(options.columns - 1);
        break;
      case 1:
        options.setColumns(options.columns + 1);
        model._autoLoadCheck();
        break;
      case 2:
        options.toggleShowInfo();
        menu.current?.replaceEntryIcon(2, small(options.showInfo ? 'hide-info' : 'show-info'));
        break;
      case 3:
        options.toggleShowSpacing();
        menu.current?.replaceEntryIcon(3, small(options.showSpacing ? 'maximize-2' : 'minimize-2'));
        break;
      case 4:
        model.shuffle();
        break;
      case 5:
        options.toggleShowBack();
        break;
    }
  };

  return (
    <View style={styles.screen} testID="user-gallery">
      {model.loading ? (
        <View style={styles.centred}>{buildLoadingSpinner()}</View>
      ) : (
        <PaperBackground style={styles.fill}>
          <PagedRefresher<GalleryPostInfo>
            // A new column count is a new grid.
            key={`grid-${columns}`}
            testID="gallery-grid"
            list={model}
            pullDownEnabled={false}
            numColumns={columns}
            keyExtractor={(p, i) => `${p.postId ?? ''}#${i}`}
            columnWrapperStyle={columns > 1 ? { gap: s } : undefined}
            contentContainerStyle={{
              paddingHorizontal: s,
              gap: s,
              paddingBottom: ScreenMetrics.bottomPadding,
            }}
            onLayout={(e) => {
              extent.setLayout(e.nativeEvent.layout.height);
            }}
            onContentSizeChange={(_w, h) => {
              extent.setContent(h);
            }}
            renderItem={({ item }) => (
              <GalleryCard
                post={item}
                size={cell}
                columns={columns}
                showInfo={options.showInfo}
                showBack={options.showBack}
              />
            )}
          />
        </PaperBackground>
      )}
      {model.items.length > 0 ? (
        <View style={[styles.menu, { bottom: scaledInt(20), width: scaledInt(50) }]}>
          <ExpandableFloatingMenu
            ref={menu}
            collapsedIcon={{ name: 'chevron-up' }}
            expandedIcon={{ name: 'chevron-down' }}
            entries={[
              { name: 'plus' },
              { name: 'minus' },
              small(options.showInfo ? 'hide-info' : 'show-info'),
              small(options.showSpacing ? 'maximize-2' : 'minimize-2'),
              small('shuffle'),
              small('refresh-cw'),
            ]}
            onSelect={onMenuSelect}
          />
        </View>
      ) : null}
    </View>
  );
}

export default function UserGalleryRoute(
  props: ScreenProps<'/user-gallery-screen'>,
): React.ReactElement {
  if (!props.argument || typeof props.argument !== 'object') return <NotFoundPage />;
  return (
    <View style={styles.fill}>
      {buildAppBar(`${props.argument.userName ?? ''}的图库`)}
      <UserGalleryScreen user={props.argument} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  menu: { position: 'absolute', left: 0, alignItems: 'center' },
});
