// "/bbs/board_detail": one board's 最新 / 热门 / 精华 post lists, with 发帖 for this board.
import React, { useState } from 'react';
import { View } from 'react-native';

import { LazyIndexedStack, requireLogin, AppNavigator, type ScreenProps, appTheme } from '@/app';
import { TabStrip, buildAppBar, colors } from '@/app/ui';
import { BoardPageType } from '@/data';

import { AppBarTextAction } from '../app-bar-action';
import { BoardPostList } from '../post-lists/ForumPostList';
import { currentUser } from '../signed-in';

const titles = ['最新', '热门', '精华'];
const pageTypes = [BoardPageType.recent, BoardPageType.hot, BoardPageType.featured];

export function BoardDetailTabs(props: { boardId: string }): React.ReactElement {
  const [index, setIndex] = useState(0);
  return (
    <View style={{ flex: 1 }}>
      <View
        style={{ width: '100%', alignItems: 'flex-start', backgroundColor: colors.surfaceSoft }}
      >
        <TabStrip titles={titles} currentIndex={index} onTap={setIndex} />
      </View>
      <View style={{ flex: 1 }}>
        <LazyIndexedStack
          index={index}
          itemCount={pageTypes.length}
          itemBuilder={(i) => {
            const type = pageTypes[i];
            return type ? <BoardPostList type={type} boardId={props.boardId} /> : null;
          }}
        />
      </View>
    </View>
  );
}

export default function ForumBoardDetailScreen(
  props: ScreenProps<'/bbs/board_detail'>,
): React.ReactElement {
  const board = props.argument;
  const boardId = board?.boardId ?? '';
  const startPost = () => {
    if (!requireLogin(currentUser())) return;
    void AppNavigator.push('/bbs/submit_bbs_post', boardId);
  };
  return (
    <View style={{ flex: 1, backgroundColor: appTheme.backgroundColor }} testID="board-detail">
      {buildAppBar(board?.boardName || '版块详情', {
        actions: <AppBarTextAction text="发帖" onPress={startPost} />,
      })}
      <BoardDetailTabs boardId={boardId} />
    </View>
  );
}
