// Events of the app shell that travel on `appEventBus`.
import type { AppStateStatus } from 'react-native';

/** Lifecycle names as the main tabs screen logs and broadcasts them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export class AppLifecycleEvent {
  constructor(readonly state: AppLifecycleState) {}
}

export class HomeTabTappedEvent {
  constructor(readonly index: number) {}
}

export class SwitchHomeTabEvent {
  constructor(readonly index: number) {}
}

export class RefreshHomeBadgesEvent {}

export class AdSdkReadyEvent {}

export class SharePostEvent<P = unknown> {
  constructor(readonly post: P) {}
}

/** Maps React Native's app state to the lifecycle state names. */
export function lifecycleFromAppState(state: AppStateStatus): AppLifecycleState | null {
  switch (state) {
    case 'active':
      return 'resumed';
    case 'inactive':
      return 'inactive';
    case 'background':
      return 'paused';
    default:
      return null;
  }
}
