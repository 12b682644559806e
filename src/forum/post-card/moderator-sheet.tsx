// The sheet a board master gets on a long press of a card: two moderator actions and 取消.
import React from 'react';

import { SheetButton, SheetColumn, SheetDivider, SheetGap, showBottomSheet } from '@/app/ui';
import type { BBSAdminType } from '@/data';

export interface ModeratorEntry {
  text: string;
  type: BBSAdminType;
}

export function showModeratorSheet(entries: ModeratorEntry[]): Promise<ModeratorEntry | undefined> {
  return showBottomSheet<ModeratorEntry>((sheet) => (
    <SheetColumn>
      {entries.map((entry, i) => (
        <React.Fragment key={entry.text}>
          {i > 0 ? <SheetDivider /> : null}
          <SheetButton label={entry.text} onPress={() => sheet.close(entry)} />
        </React.Fragment>
      ))}
      <SheetGap />
      <SheetButton label="取消" onPress={() => sheet.close()} />
    </SheetColumn>
  ));
}
