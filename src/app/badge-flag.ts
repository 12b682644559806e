// A red dot's on/off state, owned by the module that knows when it shows; the tab bar reads it
// through the owner's hook.
import { useSyncExternalStore } from 'react';

export class BadgeFlag {
  private on = false;
  private listeners = new Set<() => void>();

  get value(): boolean {
    return this.on;
  }

  set(on: boolean): void {
    if (on === this.on) return;
    this.on = on;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export function useBadgeFlag(flag: BadgeFlag): boolean {
  return useSyncExternalStore(
    flag.subscribe,
    () => flag.value,
    () => flag.value,
  );
}
