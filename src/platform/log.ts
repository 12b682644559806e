// Plain text log lines, no levels. Tests capture them with `captureLogs`.
import { whenIdle } from './idle';

type Sink = (line: string) => void;

// Where the engine can tell when it is idle (browsers, React Native), lines reach the console
// then: printing a long line (a whole reply) costs tens of milliseconds, which a screen waiting
// for that reply should not pay. Elsewhere (Node: tests, tools) they are printed at once.
let unprinted: string[] = [];

function printLines(): void {
  const lines = unprinted;
  unprinted = [];
  for (const line of lines) console.log(line);
}

const consoleSink: Sink = (line) => {
  unprinted.push(line);
  if (unprinted.length === 1 && !whenIdle(printLines, 500)) printLines();
};

let sinks: Sink[] = [consoleSink];

export function log(...parts: unknown[]): void {
  const line = parts.map((p) => (typeof p === 'string' ? p : String(p))).join('');
  for (const sink of sinks) {
    try {
      sink(line);
    } catch {
      // a broken sink must never break the caller
    }
  }
}

/** Tests: collect every line instead of printing it; call `stop` to restore. */
export function captureLogs(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const previous = sinks;
  sinks = [(line) => lines.push(line)];
  return {
    lines,
    stop: () => {
      sinks = previous;
    },
  };
}
