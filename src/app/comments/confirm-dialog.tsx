// An alert that a tap outside it closes, as asking before a deletion wants.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MyAlertDialog, showAppDialog } from '../dialogs';

/** Gives the index of the tapped button, or undefined when closed by a tap outside. */
export function showConfirmDialog(options: {
  title: string;
  message: string;
  buttons: string[];
}): Promise<number | undefined> {
  return showAppDialog<number>((dialog) => (
    <Pressable
      style={[StyleSheet.absoluteFill, styles.center]}
      onPress={() => dialog.close()}
      testID="confirm-dialog-barrier"
    >
      {/* Taps on the alert itself stay with it. */}
      <View onStartShouldSetResponder={() => true}>
        <MyAlertDialog
          title={options.title}
          message={options.message}
          buttons={options.buttons}
          onTap={(index) => dialog.close(index)}
        />
      </View>
    </Pressable>
  ));
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
