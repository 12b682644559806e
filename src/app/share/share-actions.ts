// The three share targets of a popup: capture the poster, send it, tell the user and the log.
import { useCallback, useRef, useState } from 'react';

import { AppDialogs } from '@/app/dialogs';
import { handleUncaught } from '@/app/uncaught';
import { UserActionLogger, log, type UserActionName } from '@/data';
import { WeChatService, type ShareResult } from '@/platform/wechat';

import { PosterCapture, type PosterKey } from './poster-capture';
import { shareFileWithSystem } from './system-share';

export type ShareTarget = 'friend' | 'timeline' | 'system';

/** What differs between the popups: the logged action, and how WeChat gets the picture. */
export interface ShareSheetKind {
  action: UserActionName;
  /** Bytes (with the title "jianchuan") or the file "share.png" (no title). */
  wechatPicture: 'bytes' | 'file';
}

export const shareSheetKinds = {
  pattern: { action: 'PatternInfoShare', wechatPicture: 'file' },
  patternPost: { action: 'PatternPostShare', wechatPicture: 'bytes' },
  bbsPost: { action: 'BbsPostShare', wechatPicture: 'bytes' },
  app: { action: 'AppShare', wechatPicture: 'file' },
} as const satisfies Record<string, ShareSheetKind>;

const targetInfo: Record<ShareTarget, string> = {
  friend: 'ShareToFriend',
  timeline: 'ShareToTimeLine',
  system: 'ShareToSystem',
};

async function shareToWeChat(
  kind: ShareSheetKind,
  posterKey: PosterKey,
  scene: 'friend' | 'timeline',
): Promise<ShareResult> {
  if (kind.wechatPicture === 'bytes') {
    const bytes = await PosterCapture.captureBytes(posterKey);
    return scene === 'friend'
      ? WeChatService.shareBytesToChat(bytes)
      : WeChatService.shareBytesToTimeline(bytes);
  }
  const file = await PosterCapture.captureToFile(posterKey);
  return scene === 'friend'
    ? WeChatService.shareFileToFriend(file.uri)
    : WeChatService.shareFileToTimeline(file.uri);
}

/** One target's action; a failed capture or share ends here as an uncaught error would. */
export async function runShareAction(
  target: ShareTarget,
  kind: ShareSheetKind,
  posterKey: PosterKey,
): Promise<void> {
  try {
    if (target === 'system') {
      const file = await PosterCapture.captureToFile(posterKey);
      // Logged once the call returns, whatever the user did in the system sheet.
      if (await shareFileWithSystem(file)) {
        UserActionLogger.logInBackground(kind.action, targetInfo.system);
      }
      return;
    }
    if (target === 'timeline') log('_shareToTimeline1');
    const result = await shareToWeChat(kind, posterKey, target);
    if (!result.ok) return;
    void new AppDialogs().showToast('分享成功');
    UserActionLogger.logInBackground(kind.action, targetInfo[target]);
  } catch (e) {
    handleUncaught(e);
  }
}

/**
 * The popup's three actions. One runs at a time: while it does, the targets are disabled, so
 * two captures never write "share.png" over each other.
 */
export function useShareActions(kind: ShareSheetKind, posterKey: PosterKey) {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(
    (target: ShareTarget) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      void runShareAction(target, kind, posterKey).finally(() => {
        running.current = false;
        setBusy(false);
      });
    },
    [kind, posterKey],
  );
  return {
    busy,
    onShareToFriend: useCallback(() => run('friend'), [run]),
    onShareToTimeline: useCallback(() => run('timeline'), [run]),
    onShareToSystem: useCallback(() => run('system'), [run]),
  };
}
