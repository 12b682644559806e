// Recycled rows draw their new content one row per frame, each in a render that React may spread
// over frames: a fast scroll that hands several rows new posts at once is not held up by drawing
// them all in the frame that moved them.
import { startTransition, useEffect, useRef, useState } from 'react';

interface Turn {
  run: () => void;
  ended: boolean;
}

const waiting: Turn[] = [];
let current: Turn | null = null;

function nextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run);
  else setTimeout(run, 0);
}

function startNext(): void {
  if (current !== null) return;
  const turn = waiting.shift();
  if (!turn) return;
  current = turn;
  nextFrame(() => {
    if (!turn.ended) turn.run();
  });
}

function endTurn(turn: Turn): void {
  if (turn.ended) return;
  turn.ended = true;
  if (current === turn) {
    current = null;
    startNext();
  } else {
    const at = waiting.indexOf(turn);
    if (at >= 0) waiting.splice(at, 1);
  }
}

/**
 * Queues `run` to be called in a frame of its own, after the turns queued before it have ended;
 * gives the function that ends this turn (or takes it out of the queue).
 */
export function takeTurn(run: () => void): () => void {
  const turn: Turn = { run, ended: false };
  waiting.push(turn);
  startNext();
  return () => endTurn(turn);
}

/** Gives up the row's turn, if it holds one. */
function giveUpTurn(row: { end: (() => void) | null }): void {
  row.end?.();
  row.end = null;
}

/**
 * The value to draw: `value` itself when first drawn; after a change, the value drawn before
 * until this row's turn has come and the newest value is drawn. A row holds one turn at most,
 * so at most one row's drawing is pending at a time.
 */
export function useDrawnInTurn<T>(value: T): T {
  const [drawn, setDrawn] = useState(value);
  const rowRef = useRef({ latest: value, drawn: value, end: null as (() => void) | null });
  useEffect(() => {
    const row = rowRef.current;
    // drawn only changes by this row's turn: a change that is not the newest value means the
    // row was handed another value while that draw was on its way, and its turn is spent
    const spent = !Object.is(row.drawn, drawn);
    row.latest = value;
    row.drawn = drawn;
    const done = Object.is(drawn, value);
    if (done || spent) giveUpTurn(row);
    if (!done && row.end === null) {
      row.end = takeTurn(() => {
        if (Object.is(row.drawn, row.latest)) giveUpTurn(row);
        else startTransition(() => setDrawn(row.latest));
      });
    }
  }, [drawn, value]);
  useEffect(() => {
    const row = rowRef.current;
    return () => giveUpTurn(row);
  }, []);
  return drawn;
}
