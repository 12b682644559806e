// Errors caught by app code that nobody else handles go to the start-up guard's handler.
import { log } from '@/platform/log';

type Handler = (error: unknown) => void;

let handler: Handler = (error) => log(`uncaught error: ${String(error)}`);

/** Installed by the start-up guard. */
export function setUncaughtHandler(next: Handler): void {
  handler = next;
}

export function handleUncaught(error: unknown): void {
  try {
    handler(error);
  } catch (e) {
    log(`uncaught handler failed: ${String(e)}`);
  }
}
