// The layer above the navigator that draws dialogs, toasts and loading boxes.
// Each entry is closed by id, so closing one never takes down anything else.
import React, { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { onSystemBack } from './system-back';
import { handleUncaught } from './uncaught';

export type OverlayKind = 'dialog' | 'toast' | 'loading';

export interface OverlayEntry {
  id: number;
  kind: OverlayKind;
  element: React.ReactElement;
  barrierColor: string;
  onClose: () => void;
  /** Dialogs only: closes the entry with a result, as a pop of the navigator would. */
  dismiss?: (value?: unknown) => void;
}

let entries: OverlayEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  for (const l of [...listeners]) l();
}

export const overlayStore = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  entries(): OverlayEntry[] {
    return entries;
  },
  open(
    kind: OverlayKind,
    element: React.ReactElement,
    barrierColor: string,
    onClose: () => void,
    dismiss?: (value?: unknown) => void,
  ): number {
    const id = nextId++;
    entries = [...entries, { id, kind, element, barrierColor, onClose, dismiss }];
    emit();
    return id;
  },
  /** Closes the entry with this id; gives false when it is not open (any more). */
  close(id: number): boolean {
    const entry = entries.find((e) => e.id === id);
    if (!entry) return false;
    entries = entries.filter((e) => e.id !== id);
    emit();
    entry.onClose();
    return true;
  },
  isOpen(id: number): boolean {
    return entries.some((e) => e.id === id);
  },
  /** Newest open entry of a kind. */
  top(kind?: OverlayKind): OverlayEntry | undefined {
    for (let i = entries.length - 1; i >= 0; i--) {
      if (!kind || entries[i].kind === kind) return entries[i];
    }
    return undefined;
  },
  /** For tests: drops everything without running close callbacks. */
  resetForTests(): void {
    entries = [];
    emit();
  },
};

/**
 * A dialog that fails to draw is reported and closed; the app under it and the other entries
 * stay as they are.
 */
class EntryBoundary extends React.Component<
  { id: number; children?: React.ReactNode },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    handleUncaught(error);
    console.error(error);
    overlayStore.close(this.props.id);
  }

  render(): React.ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

export function OverlayHost(): React.ReactElement | null {
  const list = useSyncExternalStore(
    overlayStore.subscribe,
    overlayStore.entries,
    overlayStore.entries,
  );

  useEffect(() => {
    // The system back action closes the top toast or dialog; a loading box holds it.
    return onSystemBack(() => {
      const top = overlayStore.top();
      if (!top) return false;
      if (top.kind !== 'loading') overlayStore.close(top.id);
      return true;
    });
  }, []);

  if (list.length === 0) return null;
  return (
    <>
      {list.map((entry) => (
        // The barrier takes every touch and never closes the entry.
        <View
          key={entry.id}
          style={[StyleSheet.absoluteFill, styles.barrier, { backgroundColor: entry.barrierColor }]}
          testID={`overlay-${entry.kind}`}
        >
          <EntryBoundary id={entry.id}>{entry.element}</EntryBoundary>
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  barrier: { alignItems: 'center', justifyContent: 'center' },
});
