// The poster of a forum post: title, content and its first picture at the top of the body, the
// author at its bottom, the QR code on the bottom band.
import React from 'react';
import { Text, View } from 'react-native';

import { ScreenMetrics, scaled } from '@/app/metrics';
import { AuthorHeader } from '@/app/ui/user';
import type { BBSPostInfo } from '@/data';

import { bbsPostShareLink } from '../share-links';
import { PosterBand, bandImages } from './PosterBand';
import { PosterImage } from './PosterImage';
import { posterMeasures, posterTextColor } from './poster-measures';
import { shareQrCode } from './ShareQrCode';
import { colors } from '../../ui/tokens';

export function BbsPostPoster(props: { post: BBSPostInfo }): React.ReactElement {
  const { post } = props;
  const m = posterMeasures();
  const P = m.posterWidth;
  const firstImage = (post.postImageList ?? []).find((i) => i !== null) ?? null;
  const hasImages = (post.postImageList ?? []).length > 0;
  const imageSide = ScreenMetrics.width / 2.5;
  const pad = { paddingHorizontal: m.gap, alignSelf: 'stretch' } as const;
  return (
    <View style={{ width: P, backgroundColor: colors.surface }}>
      <PosterBand image={bandImages.bbsTop} width={P} height={m.bandHeight} />
      <View style={{ height: P, justifyContent: 'space-between' }}>
        <View>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[pad, { fontSize: scaled(18), fontWeight: '700', textAlign: 'left' }]}
          >
            {post.postTitle ?? ''}
          </Text>
          <Text
            numberOfLines={hasImages ? 3 : 7}
            ellipsizeMode="tail"
            style={[
              pad,
              { fontSize: scaled(18), color: posterTextColor, lineHeight: scaled(18) * 1.5 },
            ]}
          >
            {post.postContent ?? ''}
          </Text>
          {hasImages ? (
            <PosterImage
              url={firstImage?.thumbnailUrl}
              width={imageSide}
              height={imageSide}
              fit="cover"
              style={{ alignSelf: 'center', marginTop: m.gap }}
            />
          ) : null}
        </View>
        <AuthorHeader
          user={post.authorInfo}
          time={post.postTime}
          showLevel
          scale={1}
          backgroundColor={colors.surfaceSoft}
        />
      </View>
      <PosterBand
        image={bandImages.bbsBottom}
        width={P}
        height={m.bandHeight}
        style={{ justifyContent: 'center', alignItems: 'flex-end' }}
      >
        <View style={{ paddingRight: m.gap }}>
          <View style={{ paddingRight: m.gap }}>
            {shareQrCode(bbsPostShareLink(post), m.qrSide)}
          </View>
        </View>
      </PosterBand>
    </View>
  );
}
