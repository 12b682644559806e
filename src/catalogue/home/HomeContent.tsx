// The loaded home page: motto, header with the search box, the home ad, the pattern grid.
import { Image } from 'expo-image';
import React, { Suspense, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppFrame, useAppModel, scaled, scaledInt, MottoModel } from '@/app';
// the first frame's part of the UI kit (its SVG is plain DOM SVG on the web)
import { Defs, LinearGradient, PageHeader, Rect, Stop, Svg, colors } from '@/app/first-frame';
import type { HomeInfo, PatternInfo } from '@/data';

import { preloadPatternDetail } from '../detail/route-loader';

import { loadAdSlot } from './ad-slot-loader';
import { PatternCard } from './PatternCard';
import { SearchHintBar } from './SearchHintBar';

const AdSlot = React.lazy(loadAdSlot);

const background = require('../../../res/images/coins-bg.jpg');
const logo = require('../../../res/images/logo.png');

function HeaderBlock(props: { imageUrl: string | null }): React.ReactElement {
  const height = scaled(280);
  return (
    <View style={{ height, width: '100%' }}>
      <Image
        source={props.imageUrl ? { uri: props.imageUrl } : background}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        accessibilityLabel=""
        testID={props.imageUrl ? 'home-banner-image' : 'home-banner-asset'}
      />
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <LinearGradient id="homeFade" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={colors.surface} stopOpacity={1} />
            <Stop offset="0.3" stopColor={colors.surface} stopOpacity={0.5} />
            <Stop offset="0.8" stopColor={colors.surface} stopOpacity={0.5} />
            <Stop offset="1" stopColor={colors.surface} stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#homeFade)" />
      </Svg>
      <View style={{ height: scaled(180), alignItems: 'center', justifyContent: 'center' }}>
        <Image
          source={logo}
          style={{ width: scaled(75), height: scaled(75), opacity: 0.8 }}
          contentFit="contain"
          accessibilityLabel="鉴川"
        />
      </View>
      <SearchHintBar />
    </View>
  );
}

const adMargin = () => ({
  left: scaledInt(10),
  top: scaledInt(10),
  right: scaledInt(10),
  bottom: scaledInt(2),
});

const Header = React.memo(HeaderBlock);

/** Drawn again only for another list or width: a new motto or a redraw of the page leaves it alone. */
const PatternGrid = React.memo(function PatternGrid(props: {
  patterns: PatternInfo[];
}): React.ReactElement {
  // a window of another width draws the cards again, at their new size
  const { width } = useAppFrame();
  return (
    <View style={styles.grid} testID="home-grid">
      {props.patterns.map((p, i) => (
        <PatternCard
          key={`${p.patternUuid ?? ''}:${i}`}
          pattern={p}
          left={i % 2 === 0}
          screenWidth={width}
        />
      ))}
    </View>
  );
});

const noPatterns: PatternInfo[] = [];

function HomeContentView(props: { homeInfo: HomeInfo }): React.ReactElement {
  const motto = useAppModel(MottoModel, (m) => m.motto);
  const dataList = props.homeInfo.dataList;
  // a card's tap then finds the detail's code and the pattern's cached copy ready
  useEffect(() => {
    if (dataList?.length) preloadPatternDetail(dataList.map((p) => p.patternUuid));
  }, [dataList]);
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="home-content">
      <PageHeader title={motto} backgroundColor={colors.surface} />
      <ScrollView style={styles.page} testID="home-scroll">
        <Header imageUrl={props.homeInfo.bannerAreaBgImageUrl} />
        {/* The slot places its own margin, so an empty one takes no room. */}
        <Suspense fallback={null}>
          <AdSlot locationId="home" margin={adMargin()} />
        </Suspense>
        <PatternGrid patterns={dataList ?? noPatterns} />
      </ScrollView>
    </SafeAreaView>
  );
}

/** Drawn again only for other home data. */
export const HomeContent = React.memo(HomeContentView);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  grid: { flexDirection: 'row', flexWrap: 'wrap', margin: 20 },
});
