// A page of the browser tests' builds only: one ad slot per sample location of the local app
// server, and buttons that open each share popup with sample items.
import React from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { AdSlot } from '@/app/ads';
import type { ScreenProps } from '@/app/navigation';
import { showAppShareSheet, showBbsPostShareSheet, showPatternShareSheet } from '@/app/share';
import { loadShareSheets } from '@/app/share/sheets-loader';
import {
  BBSPostImageInfo,
  BBSPostInfo,
  PatternInfo,
  PostImageInfo,
  PostInfo,
  UserInfo,
} from '@/data';
import { settings } from '@/settings';

export const sampleAdLocations = [
  'sample_union',
  'sample_open',
  'sample_openSchema',
  'sample_webPage',
  'sample_inAppJump',
  'sample_unknown',
];

const image = (name: string) => `${settings.webHost}/images/${name}`;

function samplePattern(): PatternInfo {
  return new PatternInfo({
    patternUuid: 'pat-0001&x=1',
    name: '崇宁通宝',
    alias: '瘦金体 折十',
    dynastyName: '北宋',
    labels: ['大样'],
    displayGrade: '三',
    displaySize: '34.5mm',
    frontImageThumbUrl: image('coin-001-front-thumb.png'),
    backImageThumbUrl: image('coin-001-back-thumb.png'),
  });
}

function samplePost(): PostInfo {
  return new PostInfo({
    postId: '20001',
    imageInfoList: [
      new PostImageInfo({ thumbnailUrl: image('coin-002-front-thumb.png') }),
      new PostImageInfo({ thumbnailUrl: image('coin-002-back-thumb.png') }),
    ],
    patternInfoList: [samplePattern()],
  });
}

function sampleBbsPost(): BBSPostInfo {
  return new BBSPostInfo({
    postId: '88',
    postTitle: '一枚崇宁通宝的版别请教，标题很长很长很长很长很长很长很长很长很长',
    postContent: '前几天收到一枚，字口清晰，请各位老师看看是什么版别。',
    postImageList: [new BBSPostImageInfo({ thumbnailUrl: image('coin-003-front-thumb.png') })],
    authorInfo: new UserInfo({
      userId: '10001',
      userName: '藏泉人',
      avatarUrl: image('avatar-1.png'),
      creditLevel: '3',
    }),
  });
}

function Button(props: { label: string; onPress: () => void }): React.ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      style={{ padding: 10, margin: 4, backgroundColor: '#E0F5F5' }}
    >
      <Text>{props.label}</Text>
    </Pressable>
  );
}

export function AdsShareTestPage(_props: ScreenProps<unknown>): React.ReactElement {
  return (
    <ScrollView style={{ flex: 1, backgroundColor: '#F0F0F0' }}>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
        <Button
          label="pattern poster"
          onPress={() => void showPatternShareSheet(samplePattern())}
        />
        <Button
          label="post poster"
          // The popup itself: its login gate is tested in jest.
          onPress={() =>
            void loadShareSheets().then((s) => s.openPatternPostShareSheet(samplePost()))
          }
        />
        <Button label="bbs poster" onPress={() => void showBbsPostShareSheet(sampleBbsPost())} />
        <Button label="app card" onPress={() => void showAppShareSheet()} />
      </View>
      {sampleAdLocations.map((location) => (
        <View key={location} testID={`slot-${location}`}>
          <Text>{location}</Text>
          <AdSlot locationId={location} />
        </View>
      ))}
    </ScrollView>
  );
}
