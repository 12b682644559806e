// The dialog of the first failed check before publishing.
import React from 'react';

import { MyAlertDialog, showAppDialog } from '@/app';

export function showCheckDialog(message: string): Promise<unknown> {
  return showAppDialog((dialog) => (
    <MyAlertDialog
      title="提示"
      message={message}
      buttons={['知道了']}
      onTap={() => dialog.close()}
    />
  ));
}
