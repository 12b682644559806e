// The system back action: Android's back key, and in the browser its back button, both taken
// the same way. A handler that returns true takes the action; then nothing older is asked.
import { BackHandler, Platform } from 'react-native';

type Handler = () => boolean;

// The browser has no back key of its own to listen to: its history follower asks these.
const webHandlers: Handler[] = [];

export function onSystemBack(handler: Handler): () => void {
  if (Platform.OS !== 'web') {
    const sub = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => sub.remove();
  }
  webHandlers.push(handler);
  return () => {
    const i = webHandlers.lastIndexOf(handler);
    if (i >= 0) webHandlers.splice(i, 1);
  };
}

/** Asks the handlers newest first, as Android does; gives whether one took the action. */
export function runSystemBackHandlers(): boolean {
  for (const handler of [...webHandlers].reverse()) {
    if (handler()) return true;
  }
  return false;
}
