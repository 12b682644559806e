// An SVG icon with its label beside it.
import React from 'react';
import { Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { scaled, stylesPerWidth, stylesPerWidthAndKey } from '../metrics';

import { UiIcon } from './ui-icon';
import { colors } from './tokens';

export interface IconLabelProps {
  icon: string;
  padding?: ViewStyle['padding'] | ViewStyle;
  label: string;
  labelStyle?: TextStyle;
  alignment?: 'start' | 'center';
  /** Icon width in design units. */
  iconWidth: number;
}

/** An SVG icon followed directly by its label, vertically centred. No tap of its own. */
export function IconLabel(props: IconLabelProps): React.ReactElement {
  const styles = labelStyles();
  const paddingStyle: ViewStyle =
    typeof props.padding === 'object' && props.padding !== null
      ? (props.padding as ViewStyle)
      : paddingStyles(props.padding as number | string | undefined).padding;
  return (
    <View style={[props.alignment === 'center' ? styles.centred : styles.start, paddingStyle]}>
      <UiIcon path={props.icon} width={scaled(props.iconWidth)} />
      <Text style={[styles.label, props.labelStyle]}>{props.label}</Text>
    </View>
  );
}

// Made once, not on every draw: lists of cards draw several of these per row.
const row = { flexDirection: 'row', alignItems: 'center', backgroundColor: 'transparent' } as const;

const labelStyles = stylesPerWidth(() => ({
  start: { ...row, justifyContent: 'flex-start' },
  centred: { ...row, justifyContent: 'center' },
  label: { fontSize: scaled(12), color: colors.textCaption },
}));

const paddingStyles = stylesPerWidthAndKey((padding: number | string | undefined) => ({
  padding: { padding: padding as ViewStyle['padding'] },
}));
