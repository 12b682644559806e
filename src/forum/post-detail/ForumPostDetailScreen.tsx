// The forum post detail: header, text, images, likes, board, comments, and the action bar.
import React, { useRef } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { useCommentWindow } from '@/app/comments';
import { scaled } from '@/app';
import {
  ItemSeparator,
  MoreMenuButton,
  MoreMenuItem,
  buildAppBar,
  buildLoadingSpinner,
  colors,
} from '@/app/ui';
import type { BBSPostInfo } from '@/data';

import {
  ForumBoardLink,
  ForumCommentSection,
  ForumPostContent,
  ForumPostHeader,
} from './components/ForumPostBody';
import { ForumPostActionBar } from './components/ForumPostActionBar';
import { type ForumPostDetailModel, useForumPostDetail } from './use-forum-post-detail';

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
        <Text style={{ fontSize: scaled(18), color: colors.forumLink }}>该帖子已被删除</Text>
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
    <View style={{ flex: 1, backgroundColor: colors.surfaceSoft }} testID="forum-post-detail">
      {buildAppBar('帖子详情', {
        actions: items.length > 0 ? <MoreMenuButton items={items} /> : <View />,
      })}
      <Body model={model} scrollToComments={scrollToComments} />
    </View>
  );
}
