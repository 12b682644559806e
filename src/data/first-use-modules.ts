// Modules the data layer needs only once it talks to the server: loaded by the first request,
// so they stay out of start-up. (Jest, which has no import(), requires them instead.)
import { loadJsHashes } from './js-crypto-loader';

export const loadAxios = () => import('axios');
export const loadRequestTs = () =>
  Promise.all([import('./request-ts'), loadJsHashes()]).then(([requestTs]) => requestTs);
export const loadExpoDevice = () => import('expo-device');

// The uuid of an uploaded image's name, loaded by the first upload.
let uuid: typeof import('uuid') | null = null;
export const loadUuid = () => import('uuid').then((m) => (uuid = m));
/** The uuid package once an upload has loaded it, else null. */
export const loadedUuid = () => uuid;
