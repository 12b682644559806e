// A new pattern-matching post for one pattern: the two photos, a description, the agreement and
// 发布. A published post replaces this screen by its detail.
import React, { useState } from 'react';
import { Keyboard, Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { scaled } from '@/app';
import {
  FocusNode,
  MyTextField,
  MyTextFieldSuffixIconDisplayStyle,
  RoundedTextButton,
  TextEditingController,
  UploadNoticeAgreement,
  colors,
} from '@/app/ui';

import { PhotoPairPicker } from './PhotoPairPicker';
import type { SubmitPostModel } from './submit-post-model';

export function SubmitPatternPostScreen(props: {
  model: SubmitPostModel;
  isCircular: boolean;
  onPublished: (postId: string) => void;
}): React.ReactElement {
  const { model, isCircular, onPublished } = props;
  const [controller] = useState(() => new TextEditingController());
  const [focus] = useState(() => new FocusNode());
  const insets = useSafeAreaInsets();

  const publish = async () => {
    focus.unfocus();
    const postId = await model.publish();
    if (postId) onPublished(postId);
  };

  return (
    <Pressable
      style={{ flex: 1, backgroundColor: colors.surface }}
      onPress={() => {
        focus.unfocus();
        Keyboard.dismiss();
      }}
      accessible={false}
    >
      <ScrollView keyboardShouldPersistTaps="handled">
        <PhotoPairPicker
          isCircular={isCircular}
          sides={model.sides}
          onPick={(side, circular) => void model.pickAndUpload(side, circular)}
        />
        <View style={{ paddingHorizontal: scaled(16), paddingVertical: scaled(8) }}>
          <MyTextField
            controller={controller}
            focusNode={focus}
            hintText="尺寸及其他描述（选填，140字以内）"
            suffixIconDisplayStyle={MyTextFieldSuffixIconDisplayStyle.hidden}
            maxLines={9}
            maxLength={140}
            buildCounter={() => null}
            onChanged={(text) => model.setDescription(text)}
            testID="submit-description"
          />
        </View>
        <UploadNoticeAgreement ticked={model.agreed} onChanged={(v) => model.setAgreed(v)} />
        <View
          style={{
            paddingHorizontal: scaled(16),
            paddingTop: scaled(16),
            paddingBottom: insets.bottom > 0 ? insets.bottom : scaled(20),
          }}
        >
          <RoundedTextButton
            text="发布"
            height={scaled(38)}
            width={scaled(343)}
            onPress={() => void publish()}
            testID="submit-publish"
          />
        </View>
      </ScrollView>
    </Pressable>
  );
}
