// The post itself at the head of the detail: the card body with tappable photos, then the
// "版权保护" link.
import React from 'react';
import { Pressable, Text } from 'react-native';

import { scaled, AppNavigator } from '@/app';
import { MyImageType, openImageViewer } from '@/app/photo';
import { UiIcon, colors } from '@/app/ui';
import type { PostInfo } from '@/data';
import { settings } from '@/settings';

import { PatternPostCardBody } from '../../card/PatternPostCardBody';

export function copyrightNoticeUrl(): string {
  return `${settings.webHost}/jianchuan/terms/copyright_protection.html`;
}

export function PostBodySection(props: {
  post: PostInfo;
  onCompare?: (photoUrl: string) => void;
}): React.ReactElement {
  const { post, onCompare } = props;
  const images = post.imageInfoList ?? [];
  const openNotice = () => void AppNavigator.push('/webview', copyrightNoticeUrl());
  return (
    <>
      <PatternPostCardBody
        post={post}
        onPhotoTap={(index) =>
          openImageViewer(
            images.map((i) => i.originalImageUrl ?? ''),
            MyImageType.network,
            { index },
          )
        }
        onPhotoLongPress={(index) => {
          const url = images[index]?.originalImageUrl;
          if (onCompare && url) onCompare(url);
        }}
      />
      <Pressable
        accessibilityRole="link"
        onPress={openNotice}
        onLongPress={openNotice}
        style={{
          height: scaled(38),
          paddingHorizontal: scaled(16),
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        <UiIcon path="res/icons/info.svg" width={scaled(22)} height={scaled(22)} />
        <Text style={{ fontSize: scaled(12), color: colors.textMuted, marginLeft: scaled(4) }}>
          版权保护
        </Text>
      </Pressable>
    </>
  );
}
