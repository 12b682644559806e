// A rough single-line width for when no real layout is at hand: wide glyphs (CJK and the like)
// take the font size, the rest a bit over half of it.
export function estimateTextWidth(text: string, fontSize: number, maxWidth: number): number {
  let width = 0;
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    width += code >= 0x2e80 ? fontSize : ch === ' ' ? fontSize * 0.28 : fontSize * 0.56;
  }
  return Math.min(width, maxWidth);
}
