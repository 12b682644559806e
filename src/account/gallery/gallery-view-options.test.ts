import { AppModels } from '@/app';

import { accountFeature } from '../index';
import { GalleryViewOptions } from './gallery-view-options';

jest.mock('@/data/current-user-model');

describe('gallery view options, an app-wide model of this area', () => {
  test('start at 3 columns with the options off, and keep what the user changed for the run', () => {
    const models = new AppModels(accountFeature.models ?? []);
    expect(models.has(GalleryViewOptions)).toBe(false);
    const first = models.get(GalleryViewOptions);
    expect([first.columns, first.showInfo, first.showSpacing, first.showBack]).toEqual([
      3,
      false,
      false,
      false,
    ]);
    first.setColumns(40);
    first.toggleShowSpacing();
    expect(models.get(GalleryViewOptions)).toBe(first);
    expect(models.get(GalleryViewOptions).columns).toBe(16);
    expect(models.get(GalleryViewOptions).showSpacing).toBe(true);
    first.setColumns(0);
    expect(first.columns).toBe(1);
  });
});
