// The sheet in which the hits are sorted and filtered. It holds nothing: every control reads the
// app-wide search model and calls it, and everything redraws when the model changes.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getAppModel, useAppModel, scaled } from '@/app';
import {
  MaterialIcons,
  SelectableChip,
  type SheetHandle,
  Slider,
  TappableItemRow,
  colors,
} from '@/app/ui';

import { compactButtonStyle } from '../compare/CompareWindow';

import {
  PatternSearchModel,
  SortOrder,
  toggledSortOrder,
  type FilterOption,
} from './pattern-search-model';

const teal = colors.highlight;

function Header(props: { title: string; trailing?: React.ReactNode }): React.ReactElement {
  return (
    <View style={[styles.header, { height: scaled(40), paddingHorizontal: scaled(8) }]}>
      <Text style={{ fontSize: scaled(12), color: colors.textHint }}>{props.title}</Text>
      {props.trailing ?? null}
    </View>
  );
}

const separator = <View style={{ height: 1, backgroundColor: colors.separator }} />;

const sortKeys: {
  key: 'dynasty' | 'size' | 'grade';
  label: string;
  asc: SortOrder;
  desc: SortOrder;
}[] = [
  { key: 'dynasty', label: '按年代', asc: SortOrder.dynastyAsc, desc: SortOrder.dynastyDesc },
  { key: 'size', label: '按尺寸', asc: SortOrder.sizeAsc, desc: SortOrder.sizeDesc },
  { key: 'grade', label: '按级别', asc: SortOrder.gradeAsc, desc: SortOrder.gradeDesc },
];

function SortSection(props: { model: PatternSearchModel }): React.ReactElement {
  const { model } = props;
  return (
    <View>
      <Header
        title="排序"
        trailing={
          <Pressable
            testID="filter-reset"
            onPress={() => model.resetFilters()}
            style={[
              compactButtonStyle(teal),
              { paddingHorizontal: scaled(12), paddingVertical: 0, borderRadius: 2 },
            ]}
          >
            <Text style={{ color: colors.textOnColor, fontSize: scaled(12) }}>重置</Text>
          </Pressable>
        }
      />
      <View
        style={{ flexDirection: 'row', marginHorizontal: scaled(14), marginVertical: scaled(12) }}
      >
        {sortKeys.map((k, i) => {
          const selected = model.sortOrder === k.asc || model.sortOrder === k.desc;
          const pill = (withArrow: boolean) => (
            <View style={styles.sortPill}>
              <Text style={{ color: colors.textOnColor, fontSize: scaled(14) }}>{k.label}</Text>
              {withArrow ? (
                <MaterialIcons
                  testID={model.sortOrder === k.asc ? 'sort-asc' : 'sort-desc'}
                  name={model.sortOrder === k.asc ? 'arrow-upward' : 'arrow-downward'}
                  size={18}
                  color={colors.textOnColor}
                />
              ) : null}
            </View>
          );
          return (
            <View key={k.key} style={{ marginRight: i < sortKeys.length - 1 ? scaled(8) : 0 }}>
              <SelectableChip
                selected={selected}
                unselectedOpacity={0.6}
                unselectedChild={pill(false)}
                onPress={() => model.setSortOrder(toggledSortOrder(k.key, model.sortOrder))}
                testID={`sort-${k.key}`}
              >
                {pill(true)}
              </SelectableChip>
            </View>
          );
        })}
      </View>
      {separator}
    </View>
  );
}

function FilterOptionChip(props: { option: FilterOption }): React.ReactElement {
  const { option } = props;
  return (
    <SelectableChip
      selected={option.selected}
      unselectedOpacity={0.5}
      testID={`option-${option.name}`}
    >
      <View style={styles.optionPill}>
        <Text
          style={[
            styles.optionText,
            { backgroundColor: teal, paddingLeft: scaled(8), paddingRight: scaled(3) },
          ]}
        >
          {option.name}
        </Text>
        <Text
          style={[
            styles.optionText,
            { backgroundColor: colors.filterTag, paddingLeft: scaled(3), paddingRight: scaled(8) },
          ]}
        >
          {String(option.count)}
        </Text>
      </View>
    </SelectableChip>
  );
}

function OptionSection(props: {
  title: string;
  options: FilterOption[];
  onTap: (i: number) => void;
}): React.ReactElement {
  return (
    <View>
      <Header title={props.title} />
      <View style={{ marginHorizontal: scaled(14) }}>
        <TappableItemRow
          items={props.options.map((o, i) => (
            <FilterOptionChip key={i} option={o} />
          ))}
          spaceAfter={scaled(6)}
          onTap={props.onTap}
        />
      </View>
      <View style={{ height: scaled(10) }} />
      {separator}
    </View>
  );
}

function SizeRow(props: {
  label: string;
  value: number;
  min: number;
  max: number;
  onMove: (v: number, commit: boolean) => void;
  testID: string;
}): React.ReactElement {
  const usable = props.max > props.min;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', paddingLeft: scaled(8) }}>
      <Text style={{ fontSize: scaled(14), color: colors.textHint }}>{props.label}</Text>
      <View style={{ flex: 1 }}>
        {usable ? (
          <Slider
            testID={props.testID}
            minimumValue={props.min}
            maximumValue={props.max}
            value={props.value}
            onValueChange={(v) => props.onMove(v, false)}
            onSlidingComplete={(v) => props.onMove(v, true)}
            minimumTrackTintColor={colors.primary}
            maximumTrackTintColor={colors.sliderTrack}
            thumbTintColor={colors.primary}
          />
        ) : null}
      </View>
      <View style={{ width: scaled(62) }}>
        <Text numberOfLines={1} style={{ fontSize: scaled(14) }} testID={`${props.testID}-text`}>
          {usable || props.max === props.min ? `${props.value.toFixed(1)}mm` : '--'}
        </Text>
      </View>
    </View>
  );
}

function SizeFilterSection(props: { model: PatternSearchModel }): React.ReactElement {
  const { model } = props;
  return (
    <View>
      <Header title="尺寸" />
      <SizeRow
        label="最小"
        value={model.selectedSizeMin}
        min={model.sizeMin}
        max={model.sizeMax}
        onMove={(v, c) => model.setSelectedSizeMin(v, c)}
        testID="size-min"
      />
      <SizeRow
        label="最大"
        value={model.selectedSizeMax}
        min={model.sizeMin}
        max={model.sizeMax}
        onMove={(v, c) => model.setSelectedSizeMax(v, c)}
        testID="size-max"
      />
      {separator}
    </View>
  );
}

function FontFilterSection(props: { model: PatternSearchModel }): React.ReactElement {
  const { model } = props;
  return (
    <OptionSection
      title="字体"
      options={model.fontOptions}
      onTap={(i) => model.toggleFontOption(i)}
    />
  );
}

function TagFilterSection(props: { model: PatternSearchModel }): React.ReactElement {
  const { model } = props;
  return (
    <OptionSection
      title="标签"
      options={model.tagOptions}
      onTap={(i) => model.toggleTagOption(i)}
    />
  );
}

function LevelFilterSection(props: { model: PatternSearchModel }): React.ReactElement {
  const { model } = props;
  return (
    <OptionSection
      title="级别"
      options={model.levelOptions}
      onTap={(i) => model.toggleLevelOption(i)}
    />
  );
}

export function FilterSortPanel(props: { sheet: SheetHandle }): React.ReactElement {
  const model = useAppModel(PatternSearchModel);
  return (
    <View style={styles.sheet} testID="filter-sort-panel">
      <ScrollView>
        <SortSection model={model} />
        {model.fontOptions.length > 0 ? <FontFilterSection model={model} /> : null}
        <TagFilterSection model={model} />
        <SizeFilterSection model={model} />
        <LevelFilterSection model={model} />
      </ScrollView>
      <Pressable style={styles.backBar} onPress={() => props.sheet.close()} testID="filter-back">
        <Text style={{ fontSize: scaled(16), color: colors.textBody }}>返回</Text>
        <Text style={{ fontSize: scaled(14), color: colors.textHint }} testID="filter-counts">
          {`( ${model.filteredPatterns.length} / ${model.allPatterns.length} )`}
        </Text>
      </Pressable>
    </View>
  );
}

export function FilterNoMatchView(): React.ReactElement {
  return (
    <View
      style={{ paddingHorizontal: scaled(18), paddingTop: scaled(12) }}
      testID="filter-no-match"
    >
      <Text style={{ fontSize: scaled(14) }}>
        没有版别满足当前过滤条件，请尝试放宽过滤条件，或者：
      </Text>
      <Pressable
        onPress={() => getAppModel(PatternSearchModel).resetFilters()}
        testID="filter-no-match-reset"
      >
        <Text
          style={{ fontSize: scaled(14), color: colors.textHint, textDecorationLine: 'underline' }}
        >
          清空过滤条件，显示全部
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: '80%',
    backgroundColor: colors.surface,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sortPill: {
    height: scaled(24),
    borderRadius: scaled(12),
    backgroundColor: colors.accent,
    paddingHorizontal: scaled(12),
    flexDirection: 'row',
    alignItems: 'center',
  },
  optionPill: {
    height: scaled(24),
    borderRadius: scaled(12),
    overflow: 'hidden',
    flexDirection: 'row',
  },
  optionText: { color: colors.textOnColor, fontSize: scaled(12), lineHeight: scaled(24) },
  backBar: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
