import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { mottoTexts } from '@/app/motto';
import { HofRankingInfo, UserInfo } from '@/data';

import { HallOfFameCard, hofRowColors, rankText } from './HallOfFameTab';
import { drawHallOfFameMotto } from './hof-motto';

const row = (rank: number | null, name: string) =>
  new HofRankingInfo({
    userInfo: new UserInfo({ userId: name, userName: name }),
    value: '3',
    rankingIndex: rank,
  });

describe('the hall of fame', () => {
  it('a missing rank shows "--"', () => {
    expect(rankText(row(2, 'a'))).toBe('2');
    expect(rankText(row(null, 'a'))).toBe('--');
  });

  it('rows alternate their colours from the top', () => {
    const rows = [1, 2, 3, 4, 5].map((i) => row(i, `u${i}`));
    render(<HallOfFameCard rows={rows} />);
    const colours = rows.map((_, i) => {
      const pressable = screen.getByTestId(`hof-row-${i}`);
      return JSON.stringify(pressable.findAll((n) => !!n.props.style).map((n) => n.props.style));
    });
    for (let i = 0; i < rows.length; i++) expect(colours[i]).toContain(hofRowColors[i % 2]);
    expect(hofRowColors[0]).not.toBe(hofRowColors[1]);
  });

  it('the motto never repeats the one drawn before, even when the draw says so', () => {
    // a draw that keeps hitting the same index is drawn again
    const draws = [0.1, 0.1, 0.1, 0.5];
    // not a constant draw: a card drawn before may already have left index 1 last
    let n = 0;
    const first = drawHallOfFameMotto(() => (n++ % 2 ? 0.9 : 0.1));
    const second = drawHallOfFameMotto(() => draws.shift() ?? 0.9);
    expect(mottoTexts).toContain(first);
    expect(second).not.toBe(first);
  });
});
