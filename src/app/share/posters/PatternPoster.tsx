// The poster of a pattern: dynasty and name on the top band, alias, first label, the two
// thumbnails and the reference size in the body, the QR code on the bottom band.
import React from 'react';
import { Text, View } from 'react-native';

import { scaled } from '@/app/metrics';
import type { PatternInfo } from '@/data';

import { patternShareLink } from '../share-links';
import { PosterBand, bandImages } from './PosterBand';
import { PosterImage } from './PosterImage';
import { posterMeasures, posterTextColor } from './poster-measures';
import { shareQrCode } from './ShareQrCode';
import { colors } from '../../ui/tokens';

export function firstLabel(pattern: PatternInfo): string | null {
  const labels = pattern.labels ?? [];
  return labels.length > 0 ? (labels[0] ?? '') : null;
}

export function PatternPoster(props: { pattern: PatternInfo }): React.ReactElement {
  const { pattern } = props;
  const m = posterMeasures();
  const P = m.posterWidth;
  const thumb = (P - 3 * m.gap) / 2;
  const label = firstLabel(pattern);
  const big = { fontSize: scaled(24), color: posterTextColor, textAlign: 'center' } as const;
  const line = { fontSize: scaled(18), color: posterTextColor, textAlign: 'center' } as const;
  return (
    <View style={{ width: P, backgroundColor: colors.surface }}>
      <PosterBand
        image={bandImages.shareTop}
        width={P}
        height={m.bandHeight}
        style={{ justifyContent: 'space-evenly', alignItems: 'center' }}
      >
        <Text style={big}>{pattern.dynastyName ?? ''}</Text>
        <Text style={big}>{pattern.name ?? ''}</Text>
      </PosterBand>
      <View style={{ height: P, alignItems: 'center', justifyContent: 'space-evenly' }}>
        <Text style={line}>{pattern.alias ?? ''}</Text>
        {label !== null ? <Text style={line}>{label}</Text> : null}
        <View
          style={{ flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-evenly' }}
        >
          <PosterImage
            url={pattern.frontImageThumbUrl}
            width={thumb}
            height={thumb}
            fit="contain"
          />
          <PosterImage url={pattern.backImageThumbUrl} width={thumb} height={thumb} fit="contain" />
        </View>
        <Text style={{ fontSize: scaled(12), color: colors.textLight, marginTop: scaled(15) }}>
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
          <View style={{ paddingRight: m.gap }}>
            {shareQrCode(patternShareLink(pattern), m.qrSide)}
          </View>
        </View>
      </PosterBand>
    </View>
  );
}
