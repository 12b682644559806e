// The one theme of the app, also used as the dark theme, so the app always looks the same.
import { DefaultTheme, type Theme } from '@react-navigation/native';

export const appTheme = {
  primarySwatch: '#009688',
  primaryColor: '#20C8C8',
  backgroundColor: '#F0F0F0',
  splashColor: 'transparent',
  /** Page transitions and scrolling follow iOS on every system. */
  targetPlatform: 'ios' as const,
};

export const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: appTheme.primaryColor,
    background: appTheme.backgroundColor,
    card: '#FFFFFF',
  },
};
