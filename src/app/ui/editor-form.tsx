// The body shared by the comment editor and the report screen: a bordered multi-line field of at
// most 140 characters and, under it on the right, the outlined "提交" button.
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { scaled } from '../metrics';
import {
  type FocusNode,
  MyTextField,
  MyTextFieldSuffixIconDisplayStyle,
  type TextEditingController,
} from './text-field';
import { colors } from './tokens';

export const editorMaxLength = 140;
export const editorMaxLines = 9;

const submitColor = colors.accent;
const submitColorDisabled = colors.accentDisabled;

/** Whether the field holds at least one character; spaces count, the text is sent as typed. */
export function useCanSubmit(controller: TextEditingController): boolean {
  const [canSubmit, setCanSubmit] = useState(controller.text.length > 0);
  useEffect(() => {
    const listener = () => setCanSubmit(controller.text.length > 0);
    listener();
    return controller.subscribe(listener);
  }, [controller]);
  return canSubmit;
}

const noCounter = () => null;

export function EditorForm(props: {
  controller: TextEditingController;
  focusNode: FocusNode;
  hintText: string;
  canSubmit: boolean;
  onSubmit: () => void;
}): React.ReactElement {
  const { canSubmit } = props;
  const color = canSubmit ? submitColor : submitColorDisabled;
  return (
    <View>
      <View
        style={[
          styles.box,
          {
            marginHorizontal: scaled(24),
            borderRadius: scaled(3),
            paddingLeft: scaled(10),
            paddingRight: scaled(10),
            paddingBottom: scaled(10),
          },
        ]}
      >
        <MyTextField
          controller={props.controller}
          focusNode={props.focusNode}
          hintText={props.hintText}
          suffixIconDisplayStyle={MyTextFieldSuffixIconDisplayStyle.hidden}
          maxLines={editorMaxLines}
          maxLength={editorMaxLength}
          buildCounter={noCounter}
          testID="editor-field"
        />
      </View>
      <View style={[styles.row, { marginTop: scaled(10), marginRight: scaled(24) }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !canSubmit }}
          disabled={!canSubmit}
          onPress={props.onSubmit}
          style={[styles.button, { borderColor: color }]}
          testID="editor-submit"
        >
          <Text style={{ fontSize: scaled(15), color }}>提交</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: colors.inputBorder },
  row: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: {
    minWidth: 64,
    minHeight: 36,
    paddingHorizontal: 16,
    borderWidth: 1,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
