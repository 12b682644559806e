// The forum post detail: header, text, images, likes, board, comments, and the action bar.
import React, { useEffect, useRef } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { useCommentWindow } from '@/app/comments';
import { appEventBus, SharePostEvent, scaled } from '@/app';
import { showBbsPostShareSheet } from '@/app/share';
import {
  ItemSeparator,
  MoreMenuButton,
  MoreMenuItem,
  argb,
  buildAppBar,
  buildLoadingSpinner,
} from '@/app/ui';
import type { BBSPostInfo } from '@/data';

import { countOf } from '../post-actions';

import {
  ForumBoardLink,
  ForumCommentSection,
  ForumPostContent,
  ForumPostHeader,
} from './components/ForumPostBody';
import { ForumActionBarButtons } from './components/ForumPostActionBar';
import { type ForumPostDetailModel, useForumPostDetail } from './use-forum-post-detail';

/** The bar answers the share requests of its own screen's menu only. */
function useShareRequests(post: BBSPostInfo): void {
  const shown = useRef(post);
  useEffect(() => {
    shown.current = post;
  });
  useEffect(
    () =>
      appEventBus.on(SharePostEvent, (e) => {
        if (e.post === shown.current) void showBbsPostShareSheet(shown.current);
      }),
    [],
  );
}

export function ForumPostActionBar(props: {
  post: BBSPostInfo;
  onLike: () => void;
  onComment: () => void;
}): React.ReactElement {
  const { post } = props;
  useShareRequests(post);
  return (
    <ForumActionBarButtons
      liked={post.isLiked}
      likeCount={countOf(post.likedCount)}
      commentCount={post.commentList?.length ?? 0}
      onLike={props.onLike}
      onComment={props.onComment}
      onShare={() => void showBbsPostShareSheet(post)}
    />
  );
}

function Body(props: { model: ForumPostDetailModel; scrollToComments: boolean }) {
  const { model } = props;
  const { post } = model;
  const scroller = useRef<ScrollView>(null);
  const scrolled = useRef(!props.scrollToComments);
  // threads are never more than comments: the count bounds what there is to build
  const comments = useCommentWindow(post?.commentList?.length ?? 0);
  if (!post) {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        {buildLoadingSpinner()}
      </View>
    );
  }
  if (post.isDeleted) {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text style={{ fontSize: scaled(18), color: argb(0xff507d9b) }}>该帖子已被删除</Text>
      </View>
    );
  }
  return (
    <View style={{ flex: 1 }}>
      <ScrollView
        ref={scroller}
        style={{ flex: 1 }}
        testID="forum-post-detail-scroll"
        {...comments.scrollProps}
      >
        <ItemSeparator />
        <ForumPostHeader post={post} />
        <ForumPostContent post={post} onLike={() => void model.likeFromPanel()} />
        <ItemSeparator />
        <ForumBoardLink post={post} />
        <ItemSeparator />
        <ForumCommentSection
          post={post}
          reload={model.loadPost}
          shown={comments.shown}
          onLayout={(e) => {
            // Opened to show the comments: once, at once, with the section at the top.
            if (scrolled.current) return;
            scrolled.current = true;
            scroller.current?.scrollTo({ y: e.nativeEvent.layout.y, animated: false });
          }}
        />
        <View style={{ height: scaled(80) }} />
      </ScrollView>
      <ForumPostActionBar
        post={post}
        onLike={() => void model.likeFromBar()}
        onComment={() => void model.addComment()}
      />
    </View>
  );
}

export function ForumPostDetailContent(props: {
  post: BBSPostInfo | null;
  routeKey: string;
}): React.ReactElement {
  const model = useForumPostDetail(props.post, props.routeKey);
  const [scrollToComments] = React.useState(() => props.post?.scrollToComments === true);
  const items = model.menu.map(
    (entry) => new MoreMenuItem(entry.text, () => model.runMenuEntry(entry)),
  );
  return (
    <View style={{ flex: 1, backgroundColor: argb(0xfffafafa) }} testID="forum-post-detail">
      {buildAppBar('帖子详情', {
        actions: items.length > 0 ? <MoreMenuButton items={items} /> : <View />,
      })}
      <Body model={model} scrollToComments={scrollToComments} />
    </View>
  );
}
