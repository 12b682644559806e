// The ads that screens place: the ad slot and its location ids, and the ad bridge's state.
export { AdSlot, type AdSlotProps } from './AdSlot';
export { AdCard, type AdMargin } from './AdCard';
export { AdLocation, AdState, URLType, adStateText, type AdLocationId } from './ad-types';
export { AdBridge } from './ad-bridge';
