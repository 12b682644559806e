// One pattern as a list row: both thumbnails, name, tags, size and the level ribbon. A tap opens
// the detail with this very object, so the list sees what the detail wrote into it on return.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { scaled, AppNavigator } from '@/app';
import { CornerLabel, CornerLabelType, TagChips, coinPhotoLabel, colors } from '@/app/ui';
import type { PatternInfo } from '@/data';

import { NetworkImage } from '../components/NetworkImage';
import { DynastyLabel } from '../components/DynastyLabel';
import { gradeOpacity, levelText } from '../grade';

import { PendingToggle } from './PendingToggle';

export interface PatternListItemProps {
  pattern: PatternInfo;
  /** Runs with the pattern when the detail this row opened is closed. */
  onReturn?: (pattern: PatternInfo) => void;
  /** Lays the pending menu over the row (search results, pending list). */
  showPending?: boolean;
  onPendingChanged?: () => void;
}

export const patternListItemHeight = (): number => scaled(120);

/** The level ribbon's length and thickness. */
export const cornerLabelWidth = (): number => scaled(60);
export const cornerLabelHeight = (): number => scaled(20);

export function PatternListItem(props: PatternListItemProps): React.ReactElement {
  const { pattern, onReturn } = props;
  const open = () => {
    void AppNavigator.push('/coin/detail', pattern).then(() => onReturn?.(pattern));
  };
  const thumb = scaled(76);
  const labels = (pattern.labels ?? []).filter((l): l is string => typeof l === 'string');
  const body = (
    <View style={[styles.row, { height: scaled(120) }]} testID="pattern-list-item">
      <View style={[styles.line, { paddingHorizontal: scaled(18) }]}>
        <NetworkImage
          url={pattern.frontImageThumbUrl}
          width={thumb}
          height={thumb}
          label={coinPhotoLabel(pattern.displayName, 0)}
        />
        <View style={{ width: scaled(12) }} />
        <NetworkImage
          url={pattern.backImageThumbUrl}
          width={thumb}
          height={thumb}
          label={coinPhotoLabel(pattern.displayName, 1)}
        />
        <View style={{ width: scaled(18) }} />
        <View style={styles.texts}>
          <Text style={{ fontSize: scaled(16), color: colors.text }} numberOfLines={1}>
            {pattern.displayName ?? ''}
          </Text>
          <View style={{ height: scaled(2) }} />
          <TagChips
            tags={labels}
            maxLines={2}
            spaceAbove={scaled(3)}
            spaceAfter={scaled(4)}
            chipColor={colors.tagChip}
            textStyle={{ color: colors.textOnColor, fontSize: scaled(10) }}
          />
        </View>
      </View>
      <View style={styles.separator} />
      <DynastyLabel
        url={pattern.dynastyLabelImageUrl}
        name={pattern.dynastyName}
        top={1.5}
        right={1.5}
      />
      {pattern.displaySize ? (
        <Text
          style={{
            position: 'absolute',
            right: scaled(12),
            bottom: scaled(6),
            fontSize: scaled(12),
            color: colors.textSubtle,
          }}
        >
          {pattern.displaySize}
        </Text>
      ) : null}
      <CornerLabel
        text={levelText(pattern.displayGrade)}
        length={cornerLabelWidth()}
        thickness={cornerLabelHeight()}
        corner={CornerLabelType.topLeft}
        color={colors.primary}
        opacity={gradeOpacity(pattern.grade)}
      />
    </View>
  );
  if (props.showPending) {
    return (
      <PendingToggle pattern={pattern} onChanged={props.onPendingChanged} onTap={open}>
        {body}
      </PendingToggle>
    );
  }
  return (
    <Pressable onPress={open} testID="pattern-row">
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: colors.surfaceSoft, overflow: 'hidden' },
  line: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, justifyContent: 'center' },
  separator: { height: 1, backgroundColor: colors.listSeparator },
});
