// The app-wide event bus: screens tell other screens that something happened.
import { handleUncaught } from './uncaught';

export type EventClass<E> = abstract new (...args: any[]) => E;

interface Subscription {
  type: EventClass<unknown> | null;
  listener: (event: never) => void;
  active: boolean;
}

const subscriptions = new Set<Subscription>();

function subscribe(sub: Subscription): () => void {
  subscriptions.add(sub);
  return () => {
    sub.active = false;
    subscriptions.delete(sub);
  };
}

export const appEventBus = {
  /** Listens to events of one class; gives the function that ends the subscription. */
  on<E>(type: EventClass<E>, listener: (event: E) => void): () => void {
    return subscribe({ type, listener: listener as (event: never) => void, active: true });
  },

  /** Listens to every event. */
  onAny(listener: (event: object) => void): () => void {
    return subscribe({ type: null, listener: listener as (event: never) => void, active: true });
  },

  /**
   * Delivers after the firing code has finished, to the listeners subscribed at the moment of
   * firing that are still subscribed then. A failing listener does not keep the event from the rest.
   */
  fire(event: object): void {
    const targets = [...subscriptions].filter((s) => s.type === null || event instanceof s.type);
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const sub of targets) {
        if (!sub.active) continue;
        try {
          (sub.listener as (event: object) => void)(event);
        } catch (e) {
          handleUncaught(e);
        }
      }
    });
  },
};
