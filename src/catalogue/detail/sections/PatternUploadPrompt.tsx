/*
 * Draws the invitation to upload a photo of this pattern: a full-width button with a hint under
 * it. A tap passes the login check first and then opens the submit screen.
 */
import React from 'react';
import { Text, View } from 'react-native';

import {
  getAppModel,
  requireLogin,
  scaled,
  stylesPerWidth,
  AppNavigator,
  SubmitPatternPostArgs,
} from '@/app';
import { RoundedTextButton, colors } from '@/app/ui';
import { CurrentUserModel, type PatternInfo } from '@/data';

const sheet = stylesPerWidth(() => ({
  prompt: { alignItems: 'center' },
  button: { alignSelf: 'stretch', marginBottom: scaled(4) },
  buttonText: { fontSize: scaled(16) },
  hint: { fontSize: scaled(12), color: colors.textHint },
}));

export function PatternUploadPrompt(props: {
  pattern: PatternInfo;
  /**
   * Never called here: it travels in the route arguments to the submit screen.
   */
  onSubmitted: () => void;
}): React.ReactElement {
  const { pattern, onSubmitted } = props;
  const s = sheet();
  return (
    <View style={s.prompt}>
      <View style={s.button}>
        <RoundedTextButton
          text="上传当前版别的实物照片"
          textStyle={s.buttonText}
          height={scaled(36)}
          onPress={() => {
            // A refused check ends the tap before the push, so the submit screen is not opened
            // without a login.
            if (!requireLogin(getAppModel(CurrentUserModel))) return;
            void AppNavigator.push(
              '/submit-post-for-pattern',
              new SubmitPatternPostArgs(pattern, onSubmitted),
            );
          }}
        />
      </View>
      <Text style={s.hint}>上传照片，邀请朋友一起来对版</Text>
    </View>
  );
}
