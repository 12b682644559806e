// An SVG icon with its label beside it.
import React from 'react';
import { Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { scaled } from '../metrics';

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
  const paddingStyle: ViewStyle =
    typeof props.padding === 'object' && props.padding !== null
      ? (props.padding as ViewStyle)
      : { padding: props.padding as ViewStyle['padding'] };
  return (
    <View
      style={[
        {
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: props.alignment === 'center' ? 'center' : 'flex-start',
          backgroundColor: 'transparent',
        },
        paddingStyle,
      ]}
    >
      <UiIcon path={props.icon} width={scaled(props.iconWidth)} />
      <Text style={[{ fontSize: scaled(12), color: colors.textCaption }, props.labelStyle]}>
        {props.label}
      </Text>
    </View>
  );
}
