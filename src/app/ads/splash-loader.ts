// The splash ad's code, loaded only on builds that can show one (its own chunk on the web).
export function loadSplashFlow(): Promise<typeof import('./splash-flow')> {
  return import('./splash-flow');
}
