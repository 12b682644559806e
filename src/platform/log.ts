// Plain text log lines, no levels. Tests capture them with `captureLogs`.

type Sink = (line: string) => void;

const consoleSink: Sink = (line) => {
  console.log(line);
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
