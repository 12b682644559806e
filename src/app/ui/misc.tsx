// The ranking lists' three-cell row, the no-result help text and the upload-notice agreement.
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, Text, type TextStyle, View } from 'react-native';

import { settings } from '@/settings';

import { scaled } from '../metrics';
import { AppNavigator } from '../navigation';
import { colors } from './tokens';
import { MaterialIcons } from './material-icons';

const ruleColor = '#F6F6F6';

export interface RankingRowProps {
  left: string;
  middle: string;
  right: string;
  /** A round picture before the middle text. */
  imageUrl?: string | null;
  middleAlign?: 'left' | 'center';
  backgroundColor?: string;
  textStyle?: TextStyle;
}

/** Heading texts use white at 14 design units. */
export function rankingHeadingStyle(): TextStyle {
  return { color: colors.white, fontSize: scaled(14) };
}

export function RankingRow(props: RankingRowProps): React.ReactElement {
  const rule = (
    <View style={{ width: scaled(1), alignSelf: 'stretch', backgroundColor: ruleColor }} />
  );
  const side = (text: string) => (
    <View style={{ width: scaled(60), alignItems: 'center', justifyContent: 'center' }}>
      <Text numberOfLines={1} style={props.textStyle}>
        {text}
      </Text>
    </View>
  );
  return (
    <View
      style={{
        height: scaled(35),
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: props.backgroundColor ?? 'rgba(0,0,0,0.745)',
      }}
    >
      {side(props.left)}
      {rule}
      <View
        style={{
          flex: 1,
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: scaled(24),
        }}
      >
        {props.imageUrl ? (
          <>
            <Image
              source={{ uri: props.imageUrl }}
              style={{ width: scaled(26), height: scaled(26), borderRadius: scaled(13) }}
              contentFit="cover"
              // the name beside it says what it shows
              accessibilityLabel=""
            />
            <View style={{ width: scaled(6) }} />
          </>
        ) : null}
        <Text
          numberOfLines={1}
          style={[
            { flex: 1, textAlign: props.middleAlign === 'center' ? 'center' : 'left' },
            props.textStyle,
          ]}
        >
          {props.middle}
        </Text>
      </View>
      {rule}
      {side(props.right)}
    </View>
  );
}

export const searchNoResultText =
  '未能搜到相关信息。\n\n关键词的智能切分持续进化中，您可以：\n1.在关键词之间加入空格；\n2.尝试更改调整关键词。\n\n也可能当前搜索的钱币信息尚未支持。';

export function SearchNoResultView(): React.ReactElement {
  return (
    <View style={{ width: '100%', paddingHorizontal: scaled(18), paddingVertical: scaled(12) }}>
      <Text style={{ fontSize: scaled(14), textAlign: 'left' }}>{searchNoResultText}</Text>
    </View>
  );
}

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
          color="#01C9C8"
        />
      </Pressable>
      <Text style={{ fontSize: scaled(14), color: colors.textMuted }}>我已阅读并同意遵守 </Text>
      <Pressable
        accessibilityRole="link"
        onPress={() => void AppNavigator.push('/webview', uploadNoticeUrl())}
      >
        <View style={{ borderBottomWidth: 1, borderBottomColor: 'rgba(0,0,0,0.87)' }}>
          <Text style={{ fontSize: scaled(14), color: 'rgba(0,0,0,0.87)' }}>[上传须知]</Text>
        </View>
      </Pressable>
    </View>
  );
}
