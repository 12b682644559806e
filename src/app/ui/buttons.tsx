// The app's own buttons and chips. They keep no state: the screen holds the values and rebuilds.
import React from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { scaled } from '../metrics';

import { type ColorValue, cssColor } from './colors';
import { colors } from './tokens';

const defaultButtonColor = colors.accent;

export interface RoundedTextButtonProps {
  text: string;
  /** Without one the button is disabled. */
  onPress?: () => void;
  width?: number;
  height?: number;
  textStyle?: TextStyle;
  paddingHorizontal?: number;
  paddingVertical?: number;
  color?: ColorValue;
  testID?: string;
}

/** A filled text button; disabled (fill at 60 %) when it has no action. */
export function RoundedTextButton(props: RoundedTextButtonProps): React.ReactElement {
  const color = props.color ?? defaultButtonColor;
  const enabled = props.onPress !== undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={props.onPress}
      testID={props.testID}
      style={({ pressed }) => ({
        minWidth: props.width ?? scaled(30),
        minHeight: props.height ?? scaled(30),
        paddingHorizontal: props.paddingHorizontal ?? scaled(6),
        paddingVertical: props.paddingVertical ?? 0,
        borderRadius: 4,
        // in full colour the button is its own fill, one element less
        backgroundColor: enabled ? cssColor(color) : undefined,
        alignItems: 'center',
        justifyContent: 'center',
        opacity: pressed ? 0.85 : 1,
      })}
    >
      {/* The fill fades when disabled; the text keeps its style. */}
      {enabled ? null : (
        <View
          testID="button-fill"
          style={[
            StyleSheet.absoluteFill,
            { borderRadius: 4, backgroundColor: cssColor(color), opacity: 0.6 },
          ]}
        />
      )}
      <Text style={[{ color: colors.textOnColor, fontSize: scaled(14) }, props.textStyle]}>
        {props.text}
      </Text>
    </Pressable>
  );
}

/** The text action at the end of an app bar: always drawn enabled. */
export function TextActionButton(props: {
  onPress?: () => void;
  text: string;
}): React.ReactElement {
  const { onPress } = props;
  return (
    <View style={{ marginVertical: scaled(5), justifyContent: 'center' }}>
      <RoundedTextButton
        text={props.text}
        onPress={() => onPress?.()}
        height={scaled(35)}
        paddingHorizontal={0}
      />
    </View>
  );
}

export interface PillButtonProps {
  onPress?: () => void;
  text: string;
  textStyle?: TextStyle;
  color: ColorValue;
  opacity: number;
}

/** A small button with fully rounded ends. */
export function PillButton(props: PillButtonProps): React.ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      style={{
        height: scaled(24),
        borderRadius: scaled(12),
        paddingHorizontal: scaled(7),
        backgroundColor: cssColor(props.color),
        opacity: props.opacity,
        alignItems: 'center',
        justifyContent: 'center',
        alignSelf: 'flex-start',
      }}
    >
      <Text style={props.textStyle}>{props.text}</Text>
    </Pressable>
  );
}

/** A round button with an icon in its middle. */
export function SearchBox(props: {
  radius: number;
  onPress?: () => void;
  children?: React.ReactNode;
  backgroundColor: string;
}): React.ReactElement {
  const d = props.radius * 2;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      style={{
        width: d,
        height: d,
        borderRadius: props.radius,
        backgroundColor: props.backgroundColor,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {props.children}
    </Pressable>
  );
}

/** The child at full opacity when selected; else the other child (or the child) faded. */
export function SelectableChip(props: {
  selected: boolean;
  children: React.ReactNode;
  unselectedChild?: React.ReactNode;
  onPress?: () => void;
  unselectedOpacity: number;
  testID?: string;
}): React.ReactElement {
  const content = props.selected ? props.children : (props.unselectedChild ?? props.children);
  const opacity = props.selected ? 1 : props.unselectedOpacity;
  if (!props.onPress) {
    return (
      <View style={{ opacity }} testID={props.testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: props.selected }}
      onPress={props.onPress}
      style={{ opacity }}
      testID={props.testID}
    >
      {content}
    </Pressable>
  );
}

/** Items left to right, wrapping onto further lines; a tap gives the item's index. */
export function TappableItemRow(props: {
  items: React.ReactNode[];
  spaceAfter: number;
  onTap?: (index: number) => void;
}): React.ReactElement {
  const { items, onTap } = props;
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
      {items.map((item, i) => {
        const style = { marginTop: 3, marginRight: i === items.length - 1 ? 0 : props.spaceAfter };
        return onTap ? (
          <Pressable key={i} accessibilityRole="button" onPress={() => onTap(i)} style={style}>
            {item}
          </Pressable>
        ) : (
          <View key={i} style={style}>
            {item}
          </View>
        );
      })}
    </View>
  );
}
