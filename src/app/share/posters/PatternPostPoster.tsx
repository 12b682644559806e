// The poster of a pattern-matching post: the claimed pattern on the top band, the post's two
// photos and the pattern's thumbnails in the body, the QR code on the bottom band.
import React from 'react';
import { Text, View } from 'react-native';

import { scaled, scaledInt } from '@/app/metrics';
import { PatternInfo, type PostInfo } from '@/data';

import { patternPostShareLink } from '../share-links';
import { PosterBand, bandImages } from './PosterBand';
import { PosterImage } from './PosterImage';
import { firstLabel } from './PatternPoster';
import { posterMeasures, posterTextColor } from './poster-measures';
import { shareQrCode } from './ShareQrCode';
import { colors } from '../../ui/tokens';

export function gradeText(pattern: PatternInfo): string {
  return pattern.displayGrade ? `${pattern.displayGrade}级` : '--级';
}

export function PatternPostPoster(props: { post: PostInfo }): React.ReactElement {
  const { post } = props;
  // A post always carries its pattern; an empty one keeps the layout if it does not.
  const pattern = post.patternInfoList?.[0] ?? new PatternInfo();
  const photos = post.imageInfoList ?? [];
  const m = posterMeasures();
  const P = m.posterWidth;
  const g = (P - 3 * m.gap) / 2;
  const line = { fontSize: scaled(16), color: posterTextColor, textAlign: 'center' } as const;
  const card = {
    borderRadius: scaledInt(2),
    overflow: 'hidden',
    backgroundColor: colors.surface,
    elevation: scaledInt(2),
    shadowColor: colors.shadow,
    shadowOpacity: 0.18,
    shadowRadius: scaledInt(2),
    shadowOffset: { width: 0, height: scaledInt(1) },
  } as const;
  const row = {
    flexDirection: 'row',
    alignSelf: 'stretch',
    justifyContent: 'space-evenly',
  } as const;
  return (
    <View style={{ width: P, backgroundColor: colors.surface }}>
      <PosterBand
        image={bandImages.shareTop}
        width={P}
        height={m.bandHeight}
        style={{ justifyContent: 'space-evenly', alignItems: 'center' }}
      >
        <Text style={line}>{`${pattern.dynastyName ?? ''}·${pattern.name ?? ''}`}</Text>
        <Text style={line}>{pattern.alias ?? ''}</Text>
        <Text style={line}>{firstLabel(pattern) ?? ''}</Text>
        <Text style={line}>{gradeText(pattern)}</Text>
      </PosterBand>
      <View style={{ height: P, justifyContent: 'space-evenly' }}>
        <View style={row}>
          {[0, 1].map((i) => (
            <View key={i} style={card}>
              <PosterImage url={photos[i]?.thumbnailUrl} width={g} height={g} fit="contain" />
            </View>
          ))}
        </View>
        <View style={row}>
          <PosterImage
            url={pattern.frontImageThumbUrl}
            width={0.7 * g}
            height={0.7 * g}
            fit="contain"
          />
          <PosterImage
            url={pattern.backImageThumbUrl}
            width={0.7 * g}
            height={0.7 * g}
            fit="contain"
          />
        </View>
        <Text
          style={{
            fontSize: scaled(12),
            color: colors.textLight,
            marginTop: scaled(8),
            textAlign: 'center',
          }}
        >
          版别参考尺寸：{pattern.displaySize ?? ''}
        </Text>
      </View>
      <PosterBand
        image={bandImages.shareBottom}
        width={P}
        height={m.bandHeight}
        style={{ justifyContent: 'center', alignItems: 'flex-end' }}
      >
        <View style={{ paddingRight: m.gap }}>
          {shareQrCode(patternPostShareLink(post), m.qrSide)}
        </View>
      </PosterBand>
    </View>
  );
}
