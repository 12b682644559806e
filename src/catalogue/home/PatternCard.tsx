// One card of the home grid; a tap opens the pattern's detail.
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { ScreenMetrics, scaled, AppNavigator } from '@/app';
import { CornerLabel, CornerLabelType, TagChips, coinPhotoLabel, colors } from '@/app/first-frame';
import type { PatternInfo } from '@/data';

import { DynastyLabel } from '../components/DynastyLabel';
import { NetworkImage } from '../components/NetworkImage';
import { gradeOpacity, levelText } from '../grade';

export function PatternCard(props: { pattern: PatternInfo; width: number }): React.ReactElement {
  const { pattern } = props;
  const side = (ScreenMetrics.width - scaled(60)) / 2 - scaled(30);
  const labels = (pattern.labels ?? []).filter((l): l is string => typeof l === 'string');
  return (
    <Pressable
      testID="pattern-card"
      style={{ width: props.width, aspectRatio: 3 / 4 }}
      onPress={() => void AppNavigator.push('/coin/detail', pattern)}
    >
      <View
        style={{
          backgroundColor: colors.surface,
          borderRadius: scaled(3),
          padding: scaled(15),
          alignItems: 'center',
          overflow: 'hidden',
          shadowColor: colors.cardShadow,
          shadowOpacity: 0.4,
          shadowRadius: 3,
          elevation: 2,
        }}
      >
        <NetworkImage
          url={pattern.frontImageThumbUrl}
          width={side}
          height={side}
          label={coinPhotoLabel(pattern.displayName, 0)}
        />
        <CornerLabel
          text={levelText(pattern.displayGrade)}
          thickness={scaled(20)}
          length={scaled(60)}
          corner={CornerLabelType.topLeft}
          color={colors.primary}
          opacity={gradeOpacity(pattern.grade)}
        />
        <DynastyLabel
          url={pattern.dynastyLabelImageUrl}
          name={pattern.dynastyName}
          top={1.5}
          right={1.5}
        />
      </View>
      <Text
        numberOfLines={1}
        style={{ fontSize: scaled(12), marginLeft: scaled(4), marginTop: scaled(2) }}
      >
        {pattern.displayName ?? ''}
      </Text>
      <View style={{ marginLeft: scaled(4), marginTop: scaled(2) }}>
        <TagChips
          tags={labels}
          maxLines={1}
          spaceAbove={scaled(3)}
          spaceAfter={scaled(4)}
          chipColor={colors.tagChip}
          textStyle={{ color: colors.textOnColor, fontSize: scaled(10) }}
        />
      </View>
    </Pressable>
  );
}
