// The root every gesture of the app works under. On phones the gesture handler needs its own
// root view; the web twin is a plain view, so start-up there loads no gesture code.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
