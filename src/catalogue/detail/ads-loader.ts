// The ads' code, loaded ahead of the first opening, so that the detail's ad slot is drawn with it.
type AdsModule = typeof import('@/app/ads');

let adsLoaded: AdsModule | null = null;

export const loadAds = (): Promise<AdsModule> => import('@/app/ads').then((m) => (adsLoaded = m));

/** The ads' code once it has come. */
export const loadedAds = (): AdsModule | null => adsLoaded;
