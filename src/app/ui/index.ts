// The UI kit shared by the screens of every part of the app.
export * from './app-bar';
export * from './asset-image';
export * from './avatar-frame';
export * from './bottom-sheet';
export * from './buttons';
export * from './colors';
export * from './confirm-dialog';
export * from './detail-action-bar';
export * from './corner-label';
export * from './icon-label';
export * from './item-separator';
export * from './page-header';
export * from './red-dot-badge';
export * from './rounded-card';
export * from './row-picture';
export * from './tag-chips';
export * from './editor-form';
export * from './image-labels';
export * from './load-failed';
export * from './loaded-pictures';
export * from './loading-spinner';
// Material icons load with their font's glyph map on first use
export { MaterialIcons, type MaterialIconsProps } from './material-icons';
export { loadIconKit } from './icon-kit-loader';
export * from './ranking-row';
export * from './search-no-result';
export * from './upload-notice';
export * from './more-menu';
export * from './popup-menu';
export * from './paged-refresher';
export * from './refresh-controller';
export * from './refresh-status';
export * from './refresher';
export * from './refresher-frame';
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
