// The forum post editor's view: board, body, images and the agreement row; everything it does
// comes from the editor model.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { scaled, appTheme } from '@/app';
import {
  MyTextField,
  MyTextFieldSuffixIconDisplayStyle,
  UploadNoticeAgreement,
  buildAppBar,
  colors,
} from '@/app/ui';

import { AppBarTextAction } from '../app-bar-action';

import { BoardPicker } from './components/BoardPicker';
import { EditorImageGrid } from './components/EditorImageGrid';
import { contentHint } from './post-limits';
import type { ForumPostEditorModel } from './forum-post-editor-model';

export function ForumPostEditorScreen(props: { editor: ForumPostEditorModel }): React.ReactElement {
  const { editor } = props;
  const { limits, draft } = editor;
  return (
    <View style={styles.screen} testID="forum-post-editor">
      {buildAppBar('正在发帖', {
        onBack: () => void editor.leave(),
        actions: (
          <AppBarTextAction
            text="发布"
            onPress={() => void editor.submit()}
            testID="editor-publish"
          />
        ),
      })}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Pressable onPress={() => editor.unfocus()} accessible={false} style={styles.page}>
          <BoardPicker
            boards={editor.boards}
            selectedBoardId={editor.selectedBoardId}
            hint={editor.boardHint}
            onSelect={(boardId) => editor.selectBoard(boardId)}
          />
          <View style={styles.divider} />
          <View style={{ paddingHorizontal: scaled(15), paddingVertical: scaled(10) }}>
            <MyTextField
              controller={editor.contentController}
              focusNode={editor.contentFocus}
              hintText={contentHint(limits.minContentLength)}
              suffixIconDisplayStyle={MyTextFieldSuffixIconDisplayStyle.hidden}
              editable={editor.ready}
              testID="editor-content"
              style={{ minHeight: scaled(160) }}
            />
          </View>
          <View style={styles.divider} />
          <View style={{ padding: scaled(15) }}>
            <EditorImageGrid
              maximum={limits.maxImageCount}
              images={draft?.imageInfoList ?? []}
              onImageUploaded={(uuid, url, index) => editor.onImageUploaded(uuid, url, index)}
              onImageRemoved={(index) => editor.onImageRemoved(index)}
              onImageReordered={(from, to) => editor.onImageReordered(from, to)}
            />
            <Text style={[styles.note, { fontSize: scaled(13), marginTop: scaled(10) }]}>
              {`最多可上传${limits.maxImageCount}张图片，拖动可删除图片`}
            </Text>
          </View>
          <UploadNoticeAgreement
            ticked={editor.agreementChecked}
            onChanged={(ticked) => editor.setAgreementChecked(ticked)}
          />
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appTheme.backgroundColor },
  content: { flexGrow: 1 },
  page: { flexGrow: 1, backgroundColor: colors.surface, paddingBottom: 24 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.separator },
  note: { color: colors.textHint },
});
