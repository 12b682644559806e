// What the search model takes from the data layer, without the client and the native modules
// that the data layer's index brings along (they do not load in plain Node).
export { ChangeNotifier } from '../src/data/change-notifier';
export { log } from '../src/platform/log';
export { PatternInfo } from '../src/data/models';
