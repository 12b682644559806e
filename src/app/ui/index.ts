// The UI kit shared by the screens of every part of the app.
export * from './app-bar';
export * from './bottom-sheet';
export * from './buttons';
export * from './colors';
export * from './confirm-dialog';
export * from './detail-action-bar';
export * from './display';
export * from './editor-form';
export * from './load-failed';
export * from './loading-spinner';
// Material icons load with their font's glyph map on first use
export { MaterialIcons, type MaterialIconsProps } from './material-icons';
export * from './misc';
export * from './more-menu';
export * from './popup-menu';
export * from './paged-refresher';
export * from './refresher';
export * from './relative-time';
// the slider loads with its package on first use
export { Slider, type SliderProps } from './slider';
// simple drawing: react-native-svg on phones, plain DOM SVG on the web
export {
  Circle,
  Defs,
  G,
  Line,
  LinearGradient,
  Polyline,
  Rect,
  Stop,
  Svg,
  SvgText,
  SvgXml,
} from './svg-lite';
export * from './tab-strip';
export * from './text-field';
export * from './tokens';
export * from './ui-icon';
export * from './user';
export { type GestureKit, useGestureKit } from './use-gesture-kit';
export * from './paper-background';
