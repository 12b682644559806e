// The detail of one pattern: photos, name and level, tags, sizes, then (once loaded) the
// contributor, popularity, notes, ad, upload prompt, featured photos and comments.
import React, { Suspense, memo, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useCommentWindow } from '@/app/comments';
import { afterPaint, ScreenMetrics, scaled, stylesPerWidth } from '@/app';
import { TagChips, buildAppBar, buildLoadingSpinner, colors } from '@/app/ui';
import type { PatternInfo } from '@/data';

import { CompareOverlayHost } from '../compare/CompareOverlayHost';

import { loadAds, loadedAds } from './ads-loader';
import { ExpandableText } from './ExpandableText';
import { PatternDetailBottomBar } from './PatternDetailBottomBar';
import { MorePatternPhotosButton } from './sections/MorePatternPhotosButton';
import { PatternCommentsSection } from './sections/PatternCommentsSection';
import { PatternContributorLine } from './sections/PatternContributorLine';
import { PatternImageHeader } from './sections/PatternImageHeader';
import { PatternPopularityRow } from './sections/PatternPopularityRow';
import { PatternPostThumbnail } from './sections/PatternPostThumbnail';
import { PatternSizeRow } from './sections/PatternSizeRow';
import { PatternTitleRow } from './sections/PatternTitleRow';
import { PatternUploadPrompt } from './sections/PatternUploadPrompt';
import type { PatternDetailModel } from './use-pattern-detail';

const LazyAdSlot = React.lazy(() => loadAds().then((m) => ({ default: m.AdSlot })));

function PatternAdSlot(props: { frame: FirstFrame }): React.ReactElement | null {
  // chosen once: a slot that changed its type would be mounted again
  const [Slot] = useState(() => loadedAds()?.AdSlot ?? LazyAdSlot);
  // A slot takes no room until its configuration has come, so it may start after the first
  // frame: its request is then made there, with the others, not in the tap.
  if (!usePastFirstFrame(props.frame)) return null;
  return (
    <Suspense fallback={null}>
      <Slot locationId="pattern_info" />
    </Suspense>
  );
}

export function notesText(pattern: PatternInfo): string {
  const special = pattern.specialComment ? `特别说明:\n${pattern.specialComment}\n\n` : '';
  return special + (pattern.patternDescription ?? '');
}

function FeaturedGrid(props: { model: PatternDetailModel }): React.ReactElement | null {
  const posts = props.model.featuredPosts ?? [];
  if (posts.length === 0) return null;
  const gap = scaled(22);
  const cell = (ScreenMetrics.width - 2 * scaled(22) - gap) / 2;
  return (
    <View
      style={[
        styles.grid,
        { marginHorizontal: scaled(22), marginTop: scaled(30), marginBottom: scaled(8) },
      ]}
      testID="detail-featured"
    >
      {posts.map((post, i) => (
        <View
          key={post.postId ?? `p${i}`}
          style={{ marginRight: i % 2 === 0 ? gap : 0, marginBottom: gap }}
        >
          <PatternPostThumbnail post={post} width={cell} />
        </View>
      ))}
    </View>
  );
}

/**
 * The comments start below the first screenful: a screenful of them is built at once, and the
 * window builds on a screen ahead of the scroll.
 */
const COMMENTS_AT_ONCE = 10;

/**
 * Whether the screen's first frame is painted: what lies below the first screenful waits for
 * it (and for the requests, which are sent after that frame too). Kept by the screen, so that a
 * part placed later (when the pattern has loaded) does not wait for a frame of its own, and read
 * by the parts, so that the frame's end draws them and not the whole screen.
 */
interface FirstFrame {
  past: () => boolean;
  subscribe: (changed: () => void) => () => void;
}

function useFirstFrame(): FirstFrame {
  const [frame] = useState(() => {
    let past = false;
    const listeners = new Set<() => void>();
    return {
      past: () => past,
      subscribe: (changed: () => void) => {
        listeners.add(changed);
        return () => void listeners.delete(changed);
      },
      painted: () => {
        past = true;
        for (const changed of listeners) changed();
      },
    };
  });
  useEffect(() => {
    let live = true;
    void afterPaint().then(() => live && frame.painted());
    return () => {
      live = false;
    };
  }, [frame]);
  return frame;
}

const usePastFirstFrame = (frame: FirstFrame) => useSyncExternalStore(frame.subscribe, frame.past);

/** Its children once the first frame is painted; only it is drawn again then, not the screen. */
function AfterFirstFrame(props: { frame: FirstFrame; children: React.ReactNode }): React.ReactNode {
  return usePastFirstFrame(props.frame) ? props.children : null;
}

/**
 * The pattern's own sections, under the photos: drawn again for a new copy of the pattern (or the
 * end of its loading), not for the screen's other changes (the featured posts coming in, a
 * favourite toggled), which would otherwise redraw the whole page just after it opened.
 */
const PatternSections = memo(function PatternSections(props: {
  pattern: PatternInfo;
  loading: boolean;
  frame: FirstFrame;
  onUploaded: () => void;
}): React.ReactElement {
  const { pattern, loading } = props;
  const labels = (pattern.labels ?? []).filter((l): l is string => typeof l === 'string');
  const s = sheet();
  return (
    <>
      <PatternImageHeader pattern={pattern} />
      <View style={s.body}>
        <PatternTitleRow pattern={pattern} />
        <View style={s.divider} />
        {labels.length > 0 ? (
          <View style={s.tags} testID="detail-tags">
            <TagChips
              tags={labels}
              spaceAbove={scaled(5)}
              spaceAfter={scaled(6)}
              chipColor={colors.tagChip}
              textStyle={s.tagText}
            />
          </View>
        ) : null}
        <PatternSizeRow pattern={pattern} />
        {loading ? (
          <View style={s.loading} testID="detail-loading">
            {buildLoadingSpinner()}
          </View>
        ) : (
          <>
            <PatternContributorLine pattern={pattern} />
            <PatternPopularityRow pattern={pattern} />
            <ExpandableText text={notesText(pattern)} style={s.notes} />
            <View style={s.ad}>
              <PatternAdSlot frame={props.frame} />
            </View>
            <PatternUploadPrompt pattern={pattern} onSubmitted={props.onUploaded} />
          </>
        )}
      </View>
    </>
  );
});

const MemoCommentsSection = memo(PatternCommentsSection);

export function PatternDetailContent(props: { model: PatternDetailModel }): React.ReactElement {
  const { model } = props;
  const { pattern, loading } = model;
  const firstFrame = useFirstFrame();
  const comments = useCommentWindow(pattern.commentInfoList?.length ?? 0, COMMENTS_AT_ONCE);
  const bottom = ScreenMetrics.paddingBottom > 0 ? ScreenMetrics.paddingBottom : scaled(40);
  const s = sheet();
  return (
    <View style={styles.page}>
      <ScrollView style={styles.page} testID="detail-scroll" {...comments.scrollProps}>
        <PatternSections
          pattern={pattern}
          loading={loading}
          frame={firstFrame}
          onUploaded={model.loadFeaturedPosts}
        />
        {loading ? null : (
          <AfterFirstFrame frame={firstFrame}>
            <FeaturedGrid model={model} />
            {model.featuredTotal > 4 ? <MorePatternPhotosButton pattern={pattern} /> : null}
            <View style={[s.comments, { marginBottom: bottom }]}>
              <MemoCommentsSection
                pattern={pattern}
                onChanged={model.loadPattern}
                shown={comments.shown}
              />
            </View>
          </AfterFirstFrame>
        )}
      </ScrollView>
      {loading ? null : (
        <PatternDetailBottomBar
          pattern={pattern}
          onCommentAdded={model.loadPattern}
          onFavorite={() => void model.toggleFavorite()}
        />
      )}
      <CompareOverlayHost restoreRight={scaled(12)} restoreBottom={scaled(55)} />
    </View>
  );
}

export function PatternDetailScreen(props: {
  title: string;
  model: PatternDetailModel;
}): React.ReactElement {
  // the same bar while the title stays: a new model (the featured posts came) redraws the body only
  const appBar = useMemo(() => buildAppBar(props.title), [props.title]);
  return (
    <View style={styles.page} testID="pattern-detail">
      {appBar}
      <PatternDetailContent model={props.model} />
    </View>
  );
}

const sheet = stylesPerWidth(() => ({
  body: { marginHorizontal: scaled(18) },
  divider: { height: 1, backgroundColor: colors.separator },
  tags: { marginVertical: scaled(10) },
  tagText: { color: colors.textOnColor, fontSize: scaled(14) },
  loading: { alignItems: 'center', marginTop: scaled(20) },
  notes: { fontSize: scaled(15) },
  ad: { paddingVertical: scaled(10) },
  comments: { marginTop: scaled(22) },
}));

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
