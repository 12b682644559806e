// The gesture handler and reanimated, for the few views that need them (the pull-to-refresh
// list, the photo viewer, the crop editor). Every user reaches this module through the one
// import() in gesture-kit-loader: a static import from two lazily loaded screens would put
// both packages (about 900 KB on the web) into the chunk that loads at start-up.
export { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
export {
  default as Animated,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
