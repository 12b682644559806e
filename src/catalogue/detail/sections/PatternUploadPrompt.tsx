import React from 'react';
import { Text, View } from 'react-native';

import { getAppModel, requireLogin, scaled, AppNavigator, SubmitPatternPostArgs } from '@/app';
import { RoundedTextButton, colors } from '@/app/ui';
import { CurrentUserModel, type PatternInfo } from '@/data';

export function PatternUploadPrompt(props: {
  pattern: PatternInfo;
  onSubmitted: () => void;
}): React.ReactElement {
  const { pattern, onSubmitted } = props;
  return (
    <View style={{ alignItems: 'center' }}>
      <View style={{ alignSelf: 'stretch' }}>
        <RoundedTextButton
          text="上传当前版别的实物照片"
          textStyle={{ fontSize: scaled(16) }}
          height={scaled(36)}
          onPress={() => {
            if (!requireLogin(getAppModel(CurrentUserModel))) return;
            void AppNavigator.push(
              '/submit-post-for-pattern',
              new SubmitPatternPostArgs(pattern, onSubmitted),
            );
          }}
        />
      </View>
      <View style={{ height: scaled(4) }} />
      <Text style={{ fontSize: scaled(12), color: colors.textHint }}>
        上传照片，邀请朋友一起来对版
      </Text>
    </View>
  );
}
