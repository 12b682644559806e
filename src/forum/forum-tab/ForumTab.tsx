// The 论坛 tab: title row with 发帖, the tabs 最新 / 热门 / 版块 and the page chosen.
import React from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LazyIndexedStack, requireLogin, AppNavigator, appTheme } from '@/app';
import { PageHeader, TabStrip, TextActionButton, colors } from '@/app/ui';
import { GlobalPageType } from '@/data';

import { BoardGroupList } from '../boards/BoardGroupList';
import { GlobalPostList } from '../post-lists/ForumPostList';
import { currentUser } from '../signed-in';

import { FORUM_TAB_COUNT } from './stored-tab-index';
import { useForumHome } from './use-forum-home';

const titles = ['最新', '热门', '版块'];

function page(index: number): React.ReactNode {
  switch (index) {
    case 0:
      return <GlobalPostList type={GlobalPageType.recent} />;
    case 1:
      return <GlobalPostList type={GlobalPageType.hot} />;
    case 2:
      return <BoardGroupList />;
    default:
      return null;
  }
}

function startPost(): void {
  if (!requireLogin(currentUser())) return;
  void AppNavigator.push('/bbs/submit_bbs_post');
}

export function ForumHome(): React.ReactElement {
  const home = useForumHome();
  return (
    <SafeAreaView edges={['top']} style={{ flex: 1, backgroundColor: appTheme.backgroundColor }}>
      <PageHeader
        title="鉴川论坛"
        trailing={<TextActionButton text="发帖" onPress={startPost} />}
      />
      <View
        style={{ width: '100%', alignItems: 'flex-start', backgroundColor: colors.surfaceSoft }}
      >
        <TabStrip titles={titles} currentIndex={home.index} onTap={home.selectTab} />
      </View>
      <View style={{ flex: 1 }}>
        <LazyIndexedStack index={home.index} itemCount={FORUM_TAB_COUNT} itemBuilder={page} />
      </View>
    </SafeAreaView>
  );
}

/** The third page of the main tabs. */
export default function ForumTab(): React.ReactElement {
  return (
    <View style={{ flex: 1 }} testID="forum-tab">
      <ForumHome />
    </View>
  );
}
