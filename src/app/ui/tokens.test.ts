import fs from 'fs';
import path from 'path';

import { colors } from './tokens';

// one way of writing each colour, so that the same colour is found as the same text
const written = /^(#[0-9A-F]{6}|rgba\((\d{1,3}),(\d{1,3}),(\d{1,3}),(0|1|0?\.\d+)\))$/;

describe('colour tokens', () => {
  test.each(Object.entries(colors))('%s (%s) is an upper-case #RRGGBB or an rgba()', (_, value) => {
    const m = written.exec(value);
    expect(m).not.toBeNull();
    for (const part of m!.slice(2, 5).filter(Boolean))
      expect(Number(part)).toBeLessThanOrEqual(255);
  });

  test('every token is drawn somewhere: none is declared for nothing', () => {
    const src = path.join(__dirname, '..', '..');
    const sources: string[] = [];
    const walk = (dir: string): void => {
      for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
        const p = path.join(dir, e.name);
        if (e.isDirectory()) walk(p);
        else if (
          /\.tsx?$/.test(e.name) &&
          !/\.test\./.test(e.name) &&
          p !== path.join(__dirname, 'tokens.ts')
        )
          sources.push(fs.readFileSync(p, 'utf8'));
      }
    };
    walk(src);
    const all = sources.join('\n');
    const unused = Object.keys(colors).filter(
      (name) => !new RegExp(`\\bcolors\\.${name}\\b`).test(all),
    );
    expect(unused).toEqual([]);
  });
});
