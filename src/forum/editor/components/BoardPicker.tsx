// The board drop-down: every cached board; without cached boards it cannot be opened.
import React, { useRef } from 'react';
import { Pressable, Text, View } from 'react-native';

import { scaled } from '@/app';
import { MaterialIcons, showPopupMenu, colors } from '@/app/ui';

import type { BoardChoice } from '../forum-post-editor-model';

export function BoardPicker(props: {
  boards: BoardChoice[];
  selectedBoardId: string | null;
  hint: string;
  onSelect: (boardId: string) => void;
}): React.ReactElement {
  const { boards, selectedBoardId } = props;
  const anchor = useRef<View>(null);
  const selected = boards.find((b) => b.boardId === selectedBoardId);
  const open = () => {
    if (boards.length === 0) return;
    const show = (x: number, y: number, h: number) => {
      void showPopupMenu(
        { left: x, top: y + h, size: 0 },
        boards.map((b) => b.boardName),
        { width: scaled(200) },
      ).then((name) => {
        const chosen = boards.find((b) => b.boardName === name);
        if (chosen) props.onSelect(chosen.boardId);
      });
    };
    const node = anchor.current;
    if (node && typeof node.measureInWindow === 'function') {
      let answered = false;
      node.measureInWindow((x, y, _w, h) => {
        answered = true;
        show(x, y, h);
      });
      // A platform that never measures still opens the list.
      setTimeout(() => {
        if (!answered) show(0, 0, 0);
      }, 150);
    } else show(0, 0, 0);
  };
  return (
    <View ref={anchor} collapsable={false}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="版块"
        accessibilityState={{ disabled: boards.length === 0 }}
        onPress={open}
        testID="board-picker"
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: scaled(15),
          minHeight: scaled(48),
        }}
      >
        <Text
          style={{ flex: 1, fontSize: scaled(16), color: selected ? colors.text : colors.textHint }}
          testID="board-picker-text"
        >
          {selected ? selected.boardName : props.hint}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={colors.textLabel} />
      </Pressable>
    </View>
  );
}
