// The slider package, for the few views that show a slider (search filters, the comparison
// window, the calibration). Every user reaches it through the one import() in slider-kit-loader:
// a static import from several lazily loaded screens would put it, with the whole
// react-native-web index it requires, into the chunk that loads at start-up.
export { default as Slider } from '@react-native-community/slider';
