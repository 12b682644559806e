// The names shared by the ad bridge, the splash page and the ad slots.

/** The events an ad view reports to the app. */
export enum AdState {
  onShow = 0,
  onFail = 1,
  onDislike = 2,
  onClick = 3,
  onFinish = 4,
  onSkip = 5,
}

/** "AdState.onShow" and so on, as the logs print them. */
export function adStateText(state: AdState): string {
  return `AdState.${AdState[state]}`;
}

/** What the tap of an image ad opens. */
export enum URLType {
  url = 0,
  schema = 1,
  router = 2,
}

export function urlTypeText(type: URLType): string {
  return `URLType.${URLType[type]}`;
}

/** The location ids the ad slots send to the server. */
export const AdLocation = {
  home: 'home',
  patternInfo: 'pattern_info',
} as const;

export type AdLocationId = (typeof AdLocation)[keyof typeof AdLocation];
