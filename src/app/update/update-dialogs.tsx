// The two update dialogs. Unlike the app's other dialogs, a tap on the dark barrier closes them
// without any action (the forced one too): the user is asked again at the next run.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MyAlertDialog, showAppDialog } from '@/app/dialogs';

interface DismissibleProps {
  onBarrierTap: () => void;
  children: React.ReactNode;
}

function BarrierDismissible({ onBarrierTap, children }: DismissibleProps): React.ReactElement {
  // The barrier lies behind the dialog, not around it, so a tap on the dialog never reaches it.
  return (
    <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="box-none">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onBarrierTap}
        testID="update-dialog-barrier"
        accessible={false}
      />
      {children}
    </View>
  );
}

/** Resolves with the tapped button's index, or undefined when the barrier was tapped. */
function showDismissibleAlert(
  title: string,
  message: string,
  buttons: string[],
): Promise<number | undefined> {
  return showAppDialog<number>((dialog) => (
    <BarrierDismissible onBarrierTap={() => dialog.close(undefined)}>
      <MyAlertDialog
        title={title}
        message={message}
        buttons={buttons}
        onTap={(index) => dialog.close(index)}
      />
    </BarrierDismissible>
  ));
}

/** Gives true when "确认更新" was tapped. */
export async function showForcedUpdateDialog(): Promise<boolean> {
  const index = await showDismissibleAlert('更新提示', '鉴川新版本已经发布，请更新', ['确认更新']);
  return index === 0;
}

/** Gives true when "查看更新" was tapped. */
export async function showOptionalUpdateDialog(): Promise<boolean> {
  const index = await showDismissibleAlert('新版本更新', '有新版本更新了，点击查看具体内容', [
    '不更新',
    '查看更新',
  ]);
  return index === 1;
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
