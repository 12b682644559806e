// Modules the data layer needs only once it talks to the server: loaded by the first request,
// so they stay out of start-up. (Jest, which has no import(), requires them instead.)
export const loadAxios = () => import('axios');
export const loadRequestTs = () => import('./request-ts');
export const loadExpoDevice = () => import('expo-device');
