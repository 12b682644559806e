// "/search": the catalogue search, with an initial keyword or none.
import React, { useEffect, useRef } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import {
  getAppModel,
  useAppModel,
  scaled,
  useAppFrame,
  AppNavigator,
  type ScreenProps,
  routeObserver,
  type RouteAware,
} from '@/app';
import {
  PillButton,
  RoundedTextButton,
  SearchNoResultView,
  UiIcon,
  buildAppBar,
  buildLoadingSpinner,
  showBottomSheet,
  colors,
} from '@/app/ui';
import { log } from '@/data';

import { CompareOverlayModel } from '../compare/compare-overlay-model';
import { CompareOverlay } from '../compare/CompareOverlay';
import { ComparePhotoPicker } from '../compare/ComparePhotoPicker';
import { CompareWindowSize } from '../compare/CompareWindow';
import { SearchHistoryView } from '../history/SearchHistoryView';
import { PatternListItem } from '../pattern-list/PatternListItem';

import { FilterNoMatchView, FilterSortPanel } from './FilterSortPanel';
import { PatternSearchModel } from './pattern-search-model';
import { SearchStateType, usePatternSearch } from './use-pattern-search';

function useSearchRouteLog(routeKey: string): void {
  useEffect(() => {
    const aware: RouteAware = {
      didPush: () => log('SearchContent didPush'),
      didPushNext: () => log('SearchContent didPushNext'),
      didPopNext: () => log('SearchContent didPopNext'),
      didPop: () => {
        // The comparison photo lasts only as long as the search screen.
        getAppModel(CompareOverlayModel).clearComparePhoto();
        log('SearchContent didPop');
      },
    };
    routeObserver.subscribe(aware, routeKey);
    return () => routeObserver.unsubscribe(aware);
  }, [routeKey]);
}

function ResultList(): React.ReactElement {
  const model = useAppModel(PatternSearchModel);
  if (model.filteredPatterns.length === 0) return <FilterNoMatchView />;
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const maxExtent = contentSize.height - layoutMeasurement.height;
    if (contentOffset.y > maxExtent - scaled(20)) model.loadMorePatterns();
  };
  return (
    <FlatList
      testID="search-results"
      data={[...model.shownPatterns]}
      keyExtractor={(p, i) => `${p.patternUuid ?? ''}:${i}`}
      renderItem={({ item }) => (
        <PatternListItem pattern={item} showPending onPendingChanged={() => model.notify()} />
      )}
      onScroll={onScroll}
      scrollEventThrottle={16}
      ListFooterComponent={<View style={{ height: scaled(100) }} />}
    />
  );
}

function FloatingButtons(): React.ReactElement {
  const model = useAppModel(PatternSearchModel);
  const pending = model.pendingPatterns().length;
  const pill = { color: colors.textOnColor, fontSize: scaled(14) };
  // One row, so the three never cover one another on a narrow screen.
  return (
    <View
      style={[styles.floatingRow, { left: scaled(12), right: scaled(12), bottom: scaled(12) }]}
      pointerEvents="box-none"
    >
      <View style={styles.slot} pointerEvents="box-none">
        {model.allPatterns.length >= 10 ? (
          <PillButton
            text="过滤 / 排序"
            color={colors.highlight}
            opacity={1}
            textStyle={pill}
            onPress={() => void showBottomSheet((sheet) => <FilterSortPanel sheet={sheet} />)}
          />
        ) : null}
      </View>
      <View style={[styles.slot, { alignItems: 'center' }]} pointerEvents="box-none">
        {pending > 0 ? (
          // A box of its own, so the pill (which aligns itself to the start) sits in the middle.
          <View>
            <PillButton
              text={`待定版别 ${pending}`}
              color={colors.pendingMark}
              opacity={1}
              textStyle={pill}
              onPress={() => void AppNavigator.push('/selected-coins')}
            />
          </View>
        ) : null}
      </View>
      <View style={[styles.slot, { alignItems: 'flex-end' }]} pointerEvents="none">
        <View style={styles.count}>
          <Text style={{ color: colors.textOnColor, fontSize: scaled(12) }} testID="search-count">
            {`${model.shownPatterns.length} / ${model.filteredPatterns.length}`}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** The comparison window over the results, while a comparison photo is shown. */
function SearchComparison(): React.ReactElement | null {
  const compare = useAppModel(CompareOverlayModel);
  const { width } = useAppFrame();
  if (!compare.shown) return null;
  return (
    <CompareOverlay
      startOffset={{ x: width - CompareWindowSize.windowWidth - scaled(40), y: scaled(40) }}
      photo={compare.photo}
      opacity={1}
      rotation={0}
      onClose={() => compare.hideComparePhoto()}
    />
  );
}

function SearchContent(props: {
  keyword: string | undefined;
  routeKey: string;
}): React.ReactElement {
  const search = usePatternSearch(props.keyword);
  useEffect(() => {
    // A search starts without a comparison photo.
    getAppModel(CompareOverlayModel).clearComparePhoto();
  }, []);
  const hideComparison = () => getAppModel(CompareOverlayModel).hideComparePhoto();
  const input = useRef<TextInput>(null);
  useSearchRouteLog(props.routeKey);
  const submit = () => {
    void search.search();
    input.current?.blur();
  };
  return (
    <View style={styles.page}>
      <View style={[styles.fieldRow, { paddingHorizontal: scaled(12) }]}>
        <TextInput
          ref={input}
          testID="search-field"
          style={[styles.field, { fontSize: scaled(16) }]}
          value={search.text}
          onChangeText={search.setText}
          placeholder="请输入关键词"
          placeholderTextColor={colors.placeholder}
          returnKeyType="search"
          onSubmitEditing={submit}
          onFocus={() => {
            hideComparison();
            search.onFocus();
          }}
          onBlur={hideComparison}
          autoCorrect={false}
        />
        <Pressable
          testID="search-clear"
          onPress={() => {
            hideComparison();
            search.clear();
          }}
          accessibilityLabel="清空"
        >
          <UiIcon path="res/icons/clear-input.svg" width={scaled(20)} />
        </Pressable>
      </View>
      <View style={{ height: 1, backgroundColor: colors.separator }} />
      <View style={styles.page}>
        {search.state === SearchStateType.showHistory ? (
          <SearchHistoryView
            onTap={(k) => {
              search.appendKeyword(k);
              input.current?.blur();
            }}
          />
        ) : null}
        {search.state === SearchStateType.noData ? <SearchNoResultView /> : null}
        {search.state === SearchStateType.loadingData ? (
          <View style={styles.centre}>{buildLoadingSpinner()}</View>
        ) : null}
        {search.state === SearchStateType.hasData ? (
          <>
            <ResultList />
            <FloatingButtons />
            <ComparePhotoPicker />
          </>
        ) : null}
        {search.state === SearchStateType.showHistory ? (
          <View
            style={{
              position: 'absolute',
              left: scaled(22),
              right: scaled(22),
              bottom: scaled(22),
            }}
          >
            <RoundedTextButton
              text="搜索"
              height={scaled(40)}
              onPress={submit}
              testID="search-button"
            />
          </View>
        ) : null}
        <SearchComparison />
      </View>
    </View>
  );
}

export function SearchScreen(props: ScreenProps<'/search'>): React.ReactElement {
  return (
    <View style={styles.page} testID="search-screen">
      {buildAppBar('搜索')}
      <SearchContent keyword={props.argument ?? undefined} routeKey={props.routeKey} />
    </View>
  );
}

export default SearchScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fieldRow: { flexDirection: 'row', alignItems: 'center', height: scaled(48) },
  field: { flex: 1, color: colors.textSecondary, outlineStyle: 'none' } as object,
  floatingRow: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
  slot: { flex: 1, alignItems: 'flex-start' },
  count: {
    backgroundColor: colors.countBackground,
    borderRadius: scaled(10),
    paddingHorizontal: scaled(8),
    paddingVertical: scaled(2),
  },
});
