// The browser's capture (html2canvas) draws a copy of the page, and two things of what the screen
// shows it does not draw: an ellipsis at the end of clamped text, and a view at its own size when
// something around it is scaled. This readies the copy so that it draws what is on the screen.

/** What the helpers read and change of an element (a DOM element, or a fake in tests). */
export interface ClampedText {
  textContent: string | null;
  readonly scrollWidth: number;
  readonly clientWidth: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
}

const fits = (el: ClampedText) =>
  el.scrollWidth <= el.clientWidth + 0.5 && el.scrollHeight <= el.clientHeight + 0.5;

/** Cuts the text of a clamped element to the longest start that fits with "…" after it. */
export function ellipsise(el: ClampedText): void {
  if (fits(el)) return;
  // By code point, so a character outside the BMP is never cut in two.
  const chars = Array.from(el.textContent ?? '');
  let lo = 0;
  let hi = chars.length - 1;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    el.textContent = `${chars.slice(0, mid).join('')}…`;
    if (fits(el)) lo = mid;
    else hi = mid - 1;
  }
  el.textContent = `${chars.slice(0, lo).join('')}…`;
}

/** Readies the copy of the captured element: its own size, and the ellipses the screen shows. */
export function drawAsShown(clone: HTMLElement): void {
  const win = clone.ownerDocument.defaultView;
  if (!win) return;
  for (let n = clone.parentElement; n; n = n.parentElement) n.style.transform = 'none';
  const texts = [clone, ...Array.from(clone.querySelectorAll<HTMLElement>('*'))].filter((el) => {
    if (el.children.length > 0) return false;
    const style = win.getComputedStyle(el);
    const clamp = style.getPropertyValue('-webkit-line-clamp');
    return style.textOverflow === 'ellipsis' || (clamp !== '' && clamp !== 'none');
  });
  for (const el of texts) ellipsise(el);
}
