/** @jest-environment jsdom */
import React, { act } from 'react';

import { SvgXml } from './svg-lite.web';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as {
  createRoot(host: Element): { render(node: React.ReactNode): void; unmount(): void };
};

const xml =
  '<svg viewBox="0 0 24 24" fill="none" stroke="#828282"><circle cx="12" cy="12" r="9"/></svg>';

describe('SvgXml in the browser', () => {
  it('draws the icon once: a redraw keeps its content and applies the new size', () => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    const host = document.createElement('div');
    const root = createRoot(host);
    act(() => root.render(<SvgXml xml={xml} width={16} height={16} />));
    const svg = host.querySelector('svg')!;
    expect(svg.getAttribute('viewBox')).toBe('0 0 24 24');
    expect(svg.getAttribute('stroke')).toBe('#828282');
    const circle = host.querySelector('circle');
    expect(circle).not.toBeNull();
    // a card handed another post draws its icons again, with the same text
    act(() => root.render(<SvgXml xml={xml} width={20} height={20} />));
    expect(host.querySelector('circle')).toBe(circle);
    expect(host.querySelector('svg')!.getAttribute('width')).toBe('20');
    act(() => root.unmount());
  });
});
