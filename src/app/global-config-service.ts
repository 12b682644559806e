// Loads the server's global configuration at start (cached copy first, then the server's) and
// answers the forum's board lookups from it.
import { scaled, scaledInt } from '@/app/metrics';
import { BBSApiService } from '@/data/bbs-api-service';
import { CachedBBSBoardGroupService } from '@/data/cache/cache-services';
import { CachedGlobalConfigService } from '@/data/cached-global-config-service';
import { log } from '@/platform/log';
import type { BoardGroupInfo, BoardMasterInfo } from '@/data/models';
import { measureTextWidth } from '@/platform/text-measure';

const MASTERS_LABEL_PREFIX = '版主: ';

/** The label the board list shows for a board's masters; the measured width must fit it. */
export function mastersLabelText(
  masters: readonly (BoardMasterInfo | null)[] | null | undefined,
): string {
  let label = MASTERS_LABEL_PREFIX;
  for (const master of masters ?? []) {
    label += master?.userInfo?.userName ?? ' ';
  }
  return label;
}

export class GlobalConfigService {
  /** Widest masters label over all boards; 90 until a load has measured it. */
  static mastersLabelWidth = 90;

  private static _mastersLabelFontSize: number | undefined;

  static get mastersLabelFontSize(): number {
    if (GlobalConfigService._mastersLabelFontSize === undefined) {
      GlobalConfigService._mastersLabelFontSize = scaled(12);
    }
    return GlobalConfigService._mastersLabelFontSize;
  }

  /** True once a configuration is current and the label width is measured; false after a logged failure. */
  static async _requestGlobalConfig(): Promise<boolean> {
    try {
      await CachedGlobalConfigService.load();
      const answer = await BBSApiService.bbsGetGlobalConfig();
      if (answer) await CachedGlobalConfigService.save(answer);
      const current = CachedGlobalConfigService.current;
      if (!current) throw new Error('no global config, neither cached nor fetched');
      if (!current.boardIdInfoList) throw new Error('global config without boardIdInfoList');
      GlobalConfigService.mastersLabelWidth = await GlobalConfigService.computeMastersLabelWidth();
      log('enableSplashAd ', String(current.enableSplashAd));
      return true;
    } catch (error) {
      log('_requestGlobalConfig error ', String(error));
      return false;
    }
  }

  static async computeMastersLabelWidth(): Promise<number> {
    const boards = CachedGlobalConfigService.current?.boardIdInfoList;
    if (!boards) throw new Error('global config without boardIdInfoList');
    const fontSize = GlobalConfigService.mastersLabelFontSize;
    const maxWidth = scaledInt(2000);
    let width = 0;
    for (const board of boards) {
      if (!board) continue;
      const masters = GlobalConfigService.findBoardMasters(board.boardId ?? '');
      const measured = await measureTextWidth(mastersLabelText(masters), fontSize, maxWidth);
      width = Math.max(width, measured);
    }
    return width;
  }

  /** The forum's board groups, freshly asked for and saved; null on any failure. */
  static async getBoardGroups(): Promise<BoardGroupInfo[] | null> {
    try {
      return (await CachedBBSBoardGroupService.fetch()) ?? null;
    } catch (error) {
      log('getBoardGroups error ', String(error));
      return null;
    }
  }

  static findBoardMasters(boardId: string): (BoardMasterInfo | null)[] | null {
    const config = CachedGlobalConfigService.current;
    if (!config) {
      log('globalConfig is nil');
      return null;
    }
    const board = (config.boardIdInfoList ?? []).find((b) => b != null && b.boardId === boardId);
    if (!board) {
      log('boardConfig is nil');
      return null;
    }
    if (!board.masterList) {
      log('boardConfig masterList is nil');
      return null;
    }
    return board.masterList;
  }
}

// The login gate reads the configuration this loader keeps current.
export { isWechatLoginEnabled, requireLogin } from './login-gate';
