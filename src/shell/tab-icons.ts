// The tab icons drawn by scripts/draw-tab-icons.mjs: [plain, active] per key.
import type { ImageSourcePropType } from 'react-native';

/**
 * Looks up a tab's pair of pictures by its key, index 0 for the plain look and 1 for the active
 * one. The paths are written out in full because the bundler resolves each require from its
 * literal text. A key not listed here gives undefined at run time, though the type lets it
 * through.
 */
export const tabIconSources: Record<string, [ImageSourcePropType, ImageSourcePropType]> = {
  'tab-home': [
    require('../../res/icons/tabs/tab-home.png'),
    require('../../res/icons/tabs/tab-home-active.png'),
  ],
  'tab-stream': [
    require('../../res/icons/tabs/tab-stream.png'),
    require('../../res/icons/tabs/tab-stream-active.png'),
  ],
  'tab-forum': [
    require('../../res/icons/tabs/tab-forum.png'),
    require('../../res/icons/tabs/tab-forum-active.png'),
  ],
  'tab-msg': [
    require('../../res/icons/tabs/tab-msg.png'),
    require('../../res/icons/tabs/tab-msg-active.png'),
  ],
  'tab-me': [
    require('../../res/icons/tabs/tab-me.png'),
    require('../../res/icons/tabs/tab-me-active.png'),
  ],
};
