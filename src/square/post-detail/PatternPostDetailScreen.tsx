// 鉴川对版: one pattern-matching post with its photos, the claimed pattern and the vote panel,
// the comments, the bottom bar, the more-menu by role, and a comparison window of its own.
import React, { useState } from 'react';
import { ActivityIndicator, FlatList, Text, View } from 'react-native';

import {
  getAppModel,
  AppDialogs,
  MyAlertDialog,
  showAppDialog,
  scaled,
  useAppFrame,
  AppNavigator,
} from '@/app';
import { CommentItem } from '@/app/comments';
import { ReportTarget, ReportTargetType } from '@/app/report';
import { MoreMenuButton, MoreMenuItem, buildAppBar, colors } from '@/app/ui';
import { CompareOverlay, CompareOverlayModel } from '@/catalogue/shared';
import { type CommentInfo, type PatternInfo, log } from '@/data';

import { PatternPostActionBar, ShareRequests } from './components/PatternPostActionBar';
import { PostBodySection } from './components/PostBodySection';
import { PostPatternSection } from './components/PostPatternSection';
import { deletePatternPost, showDeleteFailed } from './delete-post';
import type { PostDetailModel } from './post-detail-model';
import { type PostMenuEntry, postMenuEntries, postUpdateValues } from './post-menu';
import { signedInUserId } from './use-post-detail';

async function confirmDelete(): Promise<boolean> {
  const chosen = await showAppDialog<number>((dialog) => (
    <MyAlertDialog
      title="提示"
      message="删除对版后不可恢复，确认删除吗？"
      buttons={['取消', '删除']}
      onTap={(i) => dialog.close(i)}
    />
  ));
  return chosen === 1;
}

async function deletePost(model: PostDetailModel, routeKey: string): Promise<void> {
  const post = model.post;
  if (!post?.postId) return;
  const dialogs = new AppDialogs();
  void dialogs.showLoading();
  try {
    const deleted = await deletePatternPost(post.authorInfo?.userId ?? '', post.postId);
    dialogs.dismissLoading();
    if (deleted) AppNavigator.popRoute(routeKey);
    else void showDeleteFailed();
  } catch (e) {
    log(String(e));
    dialogs.dismissLoading();
    void showDeleteFailed();
  }
}

/** The photo of the post goes with the pattern to its actual size, held but hidden. */
function openActualSize(pattern: PatternInfo, frontPhoto: string | null | undefined): void {
  const compare = getAppModel(CompareOverlayModel);
  if (frontPhoto) compare.showComparePhoto(frontPhoto);
  void AppNavigator.push('/coin/size', pattern);
  if (frontPhoto) compare.hideComparePhoto();
}

function PostMenu(props: { model: PostDetailModel; routeKey: string; shares: ShareRequests }) {
  const { model, routeKey, shares } = props;
  const post = model.post;
  if (!post) return <View />;
  log(`_buildMenu ${post.isSpecificAdmin === true}`);
  const run = (entry: PostMenuEntry) => {
    const values = postUpdateValues(entry, post);
    if (values) {
      void model._updatePostInfo(values.isFeatured, values.status);
    } else if (entry === '分享') {
      shares.request(post);
    } else if (entry === '举报') {
      void AppNavigator.push(
        '/report-issuse',
        new ReportTarget({ targetId: post.postId ?? '', targetType: ReportTargetType.patternPost }),
      );
    } else if (entry === '删除') {
      void confirmDelete().then((yes) => {
        if (yes) void deletePost(model, routeKey);
      });
    }
  };
  const items = postMenuEntries(post, signedInUserId()).map(
    (entry) => new MoreMenuItem(entry, () => run(entry)),
  );
  return <MoreMenuButton items={items} />;
}

export function PatternPostDetailScreen(props: {
  model: PostDetailModel;
  routeKey: string;
}): React.ReactElement {
  const { model, routeKey } = props;
  const [shares] = useState(() => new ShareRequests());
  const [compare, setCompare] = useState<{ shown: boolean; photo: string | null }>({
    shown: false,
    photo: null,
  });
  const window = useAppFrame();
  const post = model.post;
  const comments = post?.commentInfoList ?? [];
  const onCompare = (photo: string) => setCompare({ shown: true, photo });

  const head = post ? (
    <View>
      <PostBodySection post={post} onCompare={onCompare} />
      <View style={{ height: scaled(8) }} />
      <PostPatternSection
        post={post}
        onCompare={onCompare}
        onVoted={(vote) => model.onVoted(vote)}
        onOpenActualSize={(pattern) =>
          openActualSize(pattern, post.imageInfoList?.[0]?.originalImageUrl)
        }
      />
      <View style={{ height: scaled(8) }} />
      {comments.length > 0 ? (
        <View style={{ backgroundColor: colors.surface }}>
          <View
            style={{ height: scaled(38), justifyContent: 'center', paddingHorizontal: scaled(12) }}
          >
            <Text style={{ fontSize: scaled(14), color: colors.textMuted }}>
              {`评论：( ${comments.length} )`}
            </Text>
          </View>
          <View style={{ height: 1, backgroundColor: colors.separator }} />
        </View>
      ) : null}
    </View>
  ) : null;

  return (
    <View style={{ flex: 1, backgroundColor: colors.pageBackground }} testID="post-detail">
      {buildAppBar('鉴川对版', {
        actions: <PostMenu model={model} routeKey={routeKey} shares={shares} />,
      })}
      <View style={{ flex: 1 }}>
        {model.isLoading ? (
          <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
            <ActivityIndicator />
          </View>
        ) : (
          <FlatList<CommentInfo>
            data={comments}
            ListHeaderComponent={head}
            keyExtractor={(c, i) => `${c.commentId ?? ''}#${i}`}
            renderItem={({ item }) => (
              <View style={{ backgroundColor: colors.surface }}>
                <CommentItem
                  comment={item}
                  targetId={post?.postId ?? ''}
                  onChanged={() => model._loadData()}
                />
              </View>
            )}
          />
        )}
      </View>
      {model.isLoading ? null : (
        <PatternPostActionBar
          post={post}
          shareRequests={shares}
          onCommentAdded={() => void model._loadData()}
          onFavoriteChanged={(v) => model.onFavoriteChanged(v)}
        />
      )}
      {compare.shown ? (
        <View
          style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }}
          pointerEvents="box-none"
        >
          <CompareOverlay
            photo={compare.photo}
            startOffset={{ x: window.width - 130 - 40, y: window.height / 2 - 80 }}
            opacity={1}
            rotation={0}
            onClose={() => setCompare((c) => ({ ...c, shown: false }))}
          />
        </View>
      ) : null}
    </View>
  );
}
