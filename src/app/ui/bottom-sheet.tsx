// Modal bottom sheets over the whole app, drawn by the dialog layer: a tap above the sheet or
// the system back action closes it without a value.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showAppDialog } from '../dialogs';
import { ScreenMetrics, scaled } from '../metrics';
import { colors } from './tokens';

export interface SheetHandle<T = unknown> {
  close(value?: T): void;
}

export function showBottomSheet<T>(
  builder: (sheet: SheetHandle<T>) => React.ReactElement,
): Promise<T | undefined> {
  return showAppDialog<T>((dialog) => (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={styles.outside}
        testID="bottom-sheet-outside"
        accessibilityLabel="关闭"
        onPress={() => dialog.close()}
      />
      {builder(dialog)}
    </View>
  ));
}

export const sheetBackground = colors.sheetBackground;

/** The dark column of full-width buttons both sheets are made of. */
export function SheetColumn(props: { children: React.ReactNode }): React.ReactElement {
  return (
    <View
      style={[
        styles.column,
        { width: ScreenMetrics.width, paddingBottom: ScreenMetrics.paddingBottom },
      ]}
    >
      {props.children}
    </View>
  );
}

export function SheetButton(props: { label: string; onPress: () => void }): React.ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      style={{
        alignSelf: 'stretch',
        minWidth: scaled(100),
        minHeight: scaled(55),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text style={{ color: colors.textOnColor, fontSize: scaled(14), textAlign: 'center' }}>
        {props.label}
      </Text>
    </Pressable>
  );
}

/** A thin grey line in a space one unit high. */
export function SheetDivider(): React.ReactElement {
  return (
    <View style={styles.dividerSpace}>
      <View style={styles.dividerLine} />
    </View>
  );
}

/** The black band that sets the last button off. */
export function SheetGap(): React.ReactElement {
  return (
    <View style={{ height: scaled(6), alignSelf: 'stretch', backgroundColor: colors.sheetGap }} />
  );
}

const styles = StyleSheet.create({
  outside: { flex: 1, alignSelf: 'stretch' },
  column: { backgroundColor: sheetBackground, alignItems: 'stretch' },
  dividerSpace: { height: 1, justifyContent: 'center', alignSelf: 'stretch' },
  dividerLine: { height: StyleSheet.hairlineWidth, backgroundColor: colors.textSecondary },
});
