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
    // The alert lies over the tap area, not inside it: touches on the alert never reach it, and
    // the alert keeps the whole screen to size itself against.
    <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="box-none">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => dialog.close()}
        testID="confirm-dialog-barrier"
      />
      <MyAlertDialog
        title={options.title}
        message={options.message}
        buttons={options.buttons}
        onTap={(index) => dialog.close(index)}
      />
    </View>
  ));
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
