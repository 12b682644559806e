// The parts of the detail's scrolling column: header, content, board link and comments.
import React from 'react';
import { type LayoutChangeEvent, Pressable, Text, View } from 'react-native';

import { CommentItem, buildTopicSpans } from '@/app/comments';
import { scaled, AppNavigator } from '@/app';
import { AuthorHeader, UiIcon, colors } from '@/app/ui';
import { type BBSPostInfo, BoardInfo } from '@/data';

import { ForumLayout } from '../../forum-layout';
import { ForumPostCornerLabel, ForumPostImages } from '../../post-images/ForumPostImages';
import { buildCommentThreads } from '../comment-threads';

import { ForumLikePanel } from './ForumLikePanel';

const grey = colors.textMuted;
const black87 = colors.textBody;

export function ForumPostHeader(props: { post: BBSPostInfo }): React.ReactElement {
  const { post } = props;
  return (
    <View style={{ backgroundColor: colors.surfaceSoft, overflow: 'hidden' }}>
      {post.postTitle ? (
        <>
          <Text
            style={{
              fontSize: scaled(16),
              fontWeight: 'bold',
              color: black87,
              paddingHorizontal: scaled(14),
              paddingVertical: scaled(8),
            }}
          >
            {post.postTitle}
          </Text>
          <View style={{ height: scaled(1), backgroundColor: colors.separator }} />
        </>
      ) : null}
      {post.authorInfo ? (
        <AuthorHeader user={post.authorInfo} time={post.postTime} scale={1} showLevel />
      ) : (
        <View testID="forum-author-empty" />
      )}
      <ForumPostCornerLabel post={post} />
    </View>
  );
}

export function ForumPostContent(props: {
  post: BBSPostInfo;
  onLike: () => void;
}): React.ReactElement {
  const { post } = props;
  const text = post.postContent ?? '';
  const hasImages = (post.postImageList ?? []).length > 0;
  return (
    <View>
      <View style={{ paddingLeft: scaled(24), paddingRight: scaled(14), paddingBottom: scaled(8) }}>
        {text.includes('#') ? (
          <Text testID="forum-post-text">{buildTopicSpans(text)}</Text>
        ) : (
          <Text
            testID="forum-post-text"
            style={{
              fontSize: scaled(16),
              color: black87,
              lineHeight: scaled(16) * ForumLayout.textLineHeight,
            }}
          >
            {text}
          </Text>
        )}
      </View>
      {hasImages ? (
        <View style={{ marginBottom: scaled(8) }}>
          <ForumPostImages post={post} />
        </View>
      ) : null}
      <View
        style={{
          marginHorizontal: scaled(24),
          marginTop: scaled(32),
          marginBottom: scaled(16),
        }}
      >
        <ForumLikePanel post={post} onLike={props.onLike} />
      </View>
    </View>
  );
}

export function ForumBoardLink(props: { post: BBSPostInfo }): React.ReactElement {
  const { post } = props;
  return (
    <Pressable
      accessibilityRole="link"
      testID="forum-board-link"
      onPress={() =>
        void AppNavigator.push(
          '/bbs/board_detail',
          new BoardInfo({ boardId: post.boardId, boardName: post.boardName }),
        )
      }
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: colors.surfaceSoft,
        paddingLeft: scaled(14),
        paddingVertical: scaled(8),
      }}
    >
      <Text style={{ flex: 1, fontSize: scaled(14), color: grey }}>
        {`版块：${post.boardName ?? ''}`}
      </Text>
      <View style={{ marginRight: scaled(8) }}>
        <UiIcon path="res/icons/arrow_right.svg" width={scaled(16)} />
      </View>
    </Pressable>
  );
}

export function ForumCommentSection(props: {
  post: BBSPostInfo;
  reload: () => Promise<unknown>;
  onLayout?: (e: LayoutChangeEvent) => void;
  /** How many comment threads to build (the rest as the list scrolls into view). */
  shown: number;
}): React.ReactElement {
  const { post } = props;
  const comments = post.commentList ?? [];
  return (
    <View onLayout={props.onLayout} testID="forum-comment-section">
      {comments.length > 0 ? (
        <>
          <View
            style={{ height: scaled(38), paddingHorizontal: scaled(14), justifyContent: 'center' }}
          >
            <Text style={{ fontSize: scaled(14), color: grey }}>
              {`评论：( ${comments.length} )`}
            </Text>
          </View>
          <View style={{ height: 1, backgroundColor: colors.separator }} />
        </>
      ) : null}
      {buildCommentThreads(comments)
        .slice(0, props.shown)
        .map((thread, i) => (
          <CommentItem
            key={`${i}:${thread.root.commentId ?? ''}`}
            comment={thread.root}
            targetId={post.postId ?? ''}
            onChanged={props.reload}
            replies={thread.replies}
          />
        ))}
    </View>
  );
}
