// The one theme of the app, also used as the dark theme, so the app always looks the same.
import { colors } from './ui/tokens';

export const appTheme = {
  primarySwatch: colors.primarySwatch,
  primaryColor: colors.primary,
  backgroundColor: colors.pageBackground,
  splashColor: 'transparent',
  /** Page transitions and scrolling follow iOS on every system. */
  targetPlatform: 'ios' as const,
};
