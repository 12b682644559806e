// Placeholder of the app-wide event bus; the app frame replaces the body, keeping these names.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<E> = abstract new (...args: any[]) => E;

export const appEventBus = {
  /** Listens to events of one class; gives the function that ends the subscription. */
  on<E>(type: EventClass<E>, listener: (event: E) => void): () => void {
    void type;
    void listener;
    return () => {};
  },
  fire(event: object): void {
    void event;
  },
};
