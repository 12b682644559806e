// The upload notice the upload forms ask the user to agree to.
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { settings } from '@/settings';

import { scaled } from '../metrics';
import { AppNavigator } from '../navigation';

import { MaterialIcons } from './material-icons';
import { colors } from './tokens';

export function uploadNoticeUrl(): string {
  return `${settings.webHost}/jianchuan/terms/upload_notice.html`;
}

/** The check box and "[上传须知]" link of the upload forms; the caller keeps the ticked value. */
export function UploadNoticeAgreement(props: {
  ticked: boolean;
  onChanged?: (ticked: boolean) => void;
}): React.ReactElement {
  const { ticked, onChanged } = props;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel="我已阅读并同意遵守上传须知"
        accessibilityState={{ checked: ticked }}
        testID="upload-notice-check"
        onPress={() => onChanged?.(!ticked)}
        style={{
          width: scaled(26),
          height: scaled(26),
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <MaterialIcons
          name={ticked ? 'check-box' : 'check-box-outline-blank'}
          size={scaled(22)}
          color={colors.highlight}
        />
      </Pressable>
      <Text style={{ fontSize: scaled(14), color: colors.textMuted }}>我已阅读并同意遵守 </Text>
      <Pressable
        accessibilityRole="link"
        onPress={() => void AppNavigator.push('/webview', uploadNoticeUrl())}
      >
        <View style={{ borderBottomWidth: 1, borderBottomColor: colors.textBody }}>
          <Text style={{ fontSize: scaled(14), color: colors.textBody }}>[上传须知]</Text>
        </View>
      </Pressable>
    </View>
  );
}
