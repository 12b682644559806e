// One board row of the board list, and the section of one board group.
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { GlobalConfigService, scaled, AppNavigator } from '@/app';
import { UiIcon, colors } from '@/app/ui';
import type { BoardGroupInfo, BoardInfo } from '@/data';

import { ForumLayout } from '../forum-layout';

import {
  mastersBoxWidth,
  mastersLabelOpacity,
  mastersLabelText,
  todayCountText,
} from './masters-label';

export function BoardCard(props: { board: BoardInfo; mastersWidth: number }): React.ReactElement {
  const { board } = props;
  const masters = GlobalConfigService.findBoardMasters(board.boardId ?? '');
  const today = todayCountText(board.postStat?.todayCount);
  return (
    <Pressable
      testID="board-card"
      accessibilityRole="button"
      onPress={() => void AppNavigator.push('/bbs/board_detail', board)}
      style={{
        backgroundColor: colors.surface,
        borderBottomWidth: 1,
        borderBottomColor: colors.divider,
      }}
    >
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          minHeight: scaled(50),
          paddingLeft: ForumLayout.boardInset,
          paddingRight: scaled(8),
        }}
      >
        <Text style={{ flex: 1, fontSize: scaled(15), color: colors.textBody }}>
          {board.boardName ?? ''}
          {today ? <Text style={{ color: colors.accent }}>{today}</Text> : null}
        </Text>
        <View
          style={{
            width: mastersBoxWidth(props.mastersWidth, scaled(100)),
            opacity: mastersLabelOpacity(masters),
          }}
          testID="board-masters"
        >
          <Text numberOfLines={1} style={{ fontSize: GlobalConfigService.mastersLabelFontSize }}>
            {mastersLabelText(masters)}
          </Text>
        </View>
        <UiIcon path="res/icons/arrow_right.svg" width={scaled(16)} />
      </View>
    </Pressable>
  );
}

export function BoardGroupSection(props: {
  group: BoardGroupInfo;
  mastersWidth: number;
}): React.ReactElement {
  const { group } = props;
  return (
    <View testID="board-group">
      <View
        style={{
          backgroundColor: colors.groupHeader,
          paddingLeft: ForumLayout.boardInset,
          paddingVertical: scaled(6),
        }}
      >
        <Text style={{ fontSize: scaled(13), color: colors.textSecondary }}>
          {group.boardGroupName ?? ''}
        </Text>
      </View>
      {(group.boardList ?? []).map((board, i) =>
        board ? (
          <BoardCard
            key={`${i}:${board.boardId ?? ''}`}
            board={board}
            mastersWidth={props.mastersWidth}
          />
        ) : null,
      )}
    </View>
  );
}
