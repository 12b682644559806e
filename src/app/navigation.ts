// Placeholder of the navigation facade; the app frame replaces the body, keeping these names.

/** What every screen of the route table receives. `argument` is the very object it was pushed with. */
export interface ScreenProps<A = unknown> {
  argument: A;
  routeKey: string;
  routeName: string;
}

export const AppNavigator = {
  /** Pushes a named route; gives the value the route is popped with (undefined when none). */
  push<R = unknown>(name: string, argument?: unknown): Promise<R | undefined> {
    void name;
    void argument;
    return Promise.resolve(undefined);
  },
  /** Pops the top route with an optional result. */
  pop(result?: unknown): void {
    void result;
  },
  /** Pops until the route "/" is on top. */
  popUntilRoot(): void {},
  /** Removes one route by its key, wherever it lies in the stack. */
  removeRoute(routeKey: string): void {
    void routeKey;
  },
  canPop(): boolean {
    return false;
  },
  isReady(): boolean {
    return false;
  },
};
