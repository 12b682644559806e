// The four share popups: the poster (or the app's card) inside its capture boundary, the share
// targets below it. A tap on the dimmed area, the poster or 取消 closes the popup; sharing
// does not. Loaded with the first popup opened.
import { Image } from 'expo-image';
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ScreenMetrics, scaled } from '@/app/metrics';
import { showBottomSheet } from '@/app/ui/bottom-sheet';
import type { BBSPostInfo, PatternInfo, PostInfo } from '@/data';

import { appShareCardUrl } from './share-links';
import { shareSheetKinds, useShareActions, type ShareSheetKind } from './share-actions';
import { ShareTargetsSheet } from './ShareTargetsSheet';
import { BbsPostPoster } from './posters/BbsPostPoster';
import { PatternPoster } from './posters/PatternPoster';
import { PatternPostPoster } from './posters/PatternPostPoster';
import { PosterImage } from './posters/PosterImage';
import { posterMeasures } from './posters/poster-measures';

interface SheetProps {
  close: () => void;
}

/** The column at the bottom of the popup: the picture, a gap, the targets. */
function SharePopup(props: {
  kind: ShareSheetKind;
  close: () => void;
  testID: string;
  picture: (posterKey: React.RefObject<View | null>) => React.ReactElement;
}): React.ReactElement {
  const posterKey = useRef<View>(null);
  const actions = useShareActions(props.kind, posterKey);
  return (
    <View style={styles.popup} testID={props.testID}>
      <Pressable accessibilityLabel="关闭" onPress={props.close} style={styles.pictureRow}>
        {props.picture(posterKey)}
      </Pressable>
      <View style={{ height: scaled(10) }} />
      <ShareTargetsSheet
        onShareToFriend={actions.onShareToFriend}
        onShareToTimeline={actions.onShareToTimeline}
        onShareToSystem={actions.onShareToSystem}
        onCancel={props.close}
        disabled={actions.busy}
      />
    </View>
  );
}

function poster(content: React.ReactElement) {
  const PosterBoundary = (posterKey: React.RefObject<View | null>) => (
    <View style={{ paddingHorizontal: posterMeasures().sideMargin }}>
      <View ref={posterKey} collapsable={false} testID="share-poster">
        {content}
      </View>
    </View>
  );
  return PosterBoundary;
}

export function PatternShareSheet(
  props: SheetProps & { pattern: PatternInfo },
): React.ReactElement {
  return (
    <SharePopup
      kind={shareSheetKinds.pattern}
      close={props.close}
      testID="pattern-share-sheet"
      picture={poster(<PatternPoster pattern={props.pattern} />)}
    />
  );
}

export function PatternPostShareSheet(props: SheetProps & { post: PostInfo }): React.ReactElement {
  return (
    <SharePopup
      kind={shareSheetKinds.patternPost}
      close={props.close}
      testID="pattern-post-share-sheet"
      picture={poster(<PatternPostPoster post={props.post} />)}
    />
  );
}

export function BbsPostShareSheet(props: SheetProps & { post: BBSPostInfo }): React.ReactElement {
  return (
    <SharePopup
      kind={shareSheetKinds.bbsPost}
      close={props.close}
      testID="bbs-post-share-sheet"
      picture={poster(<BbsPostPoster post={props.post} />)}
    />
  );
}

/** The card's scale on screen; the captured picture stays 200 × 400 units. */
export function appCardScale(): number {
  return 0.9 * Math.min(ScreenMetrics.width / 200, (ScreenMetrics.height - 150) / 400);
}

export function AppShareSheet(props: SheetProps): React.ReactElement {
  const url = appShareCardUrl();
  useEffect(() => {
    // Asked ahead of use; the outcome does not matter.
    Image.prefetch(url).catch(() => {});
  }, [url]);
  const s = appCardScale();
  const card = (posterKey: React.RefObject<View | null>) => (
    // Scaled about its bottom centre: the box takes the scaled size, the card is centred in it.
    <View
      style={{ width: 200 * s, height: 400 * s, alignItems: 'center', justifyContent: 'center' }}
    >
      <View
        style={{
          width: 200,
          height: 400,
          transform: [{ scale: s }],
          position: 'absolute',
          left: (200 * s - 200) / 2,
          top: (400 * s - 400) / 2,
        }}
      >
        <View
          ref={posterKey}
          collapsable={false}
          testID="share-poster"
          style={{ width: 200, height: 400 }}
        >
          <PosterImage url={url} width={200} height={400} fit="contain" />
        </View>
      </View>
    </View>
  );
  return (
    <SharePopup
      kind={shareSheetKinds.app}
      close={props.close}
      testID="app-share-sheet"
      picture={card}
    />
  );
}

async function open(build: (close: () => void) => React.ReactElement): Promise<void> {
  await showBottomSheet<void>((sheet) => build(() => sheet.close()));
}

export function openPatternShareSheet(pattern: PatternInfo): Promise<void> {
  return open((close) => <PatternShareSheet pattern={pattern} close={close} />);
}

export function openPatternPostShareSheet(post: PostInfo): Promise<void> {
  return open((close) => <PatternPostShareSheet post={post} close={close} />);
}

export function openBbsPostShareSheet(post: BBSPostInfo): Promise<void> {
  return open((close) => <BbsPostShareSheet post={post} close={close} />);
}

export function openAppShareSheet(): Promise<void> {
  return open((close) => <AppShareSheet close={close} />);
}

const styles = StyleSheet.create({
  popup: { alignItems: 'center', justifyContent: 'flex-end' },
  pictureRow: { alignItems: 'center' },
});
