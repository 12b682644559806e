// The design's recurring values in one place. Sizes are design units for a 375-wide screen:
// pass them through `scaled` where the layout scales.

export const colors = {
  /** The app's teal: navigation, links, selected marks. */
  primary: '#20C8C8',
  primarySwatch: '#009688',
  /** Behind every page. */
  pageBackground: '#F0F0F0',
  white: '#FFFFFF',
  black: '#000000',
  text: '#333333',
  textSecondary: '#5A5A5A',
  textMuted: '#828282',
  textPlaceholder: '#999999',
  /** Small grey texts and frames: counters, hints, chips. */
  grey: '#9E9E9E',
  lightGrey: '#AAAAAA',
  divider: '#EEEEEE',
  /** Selected tab texts, submit buttons. */
  accent: '#FF5A4A',
  /** The selected label of the bottom tab bar. */
  tabSelected: '#F55341',
  dialogAction: '#507D9B',
} as const;

export const fontSizes = {
  tiny: 10,
  caption: 12,
  small: 13,
  body: 14,
  title: 16,
  heading: 18,
} as const;

export const spacing = {
  xxs: 4,
  xs: 8,
  s: 10,
  m: 12,
  l: 16,
  xl: 20,
  xxl: 24,
} as const;
