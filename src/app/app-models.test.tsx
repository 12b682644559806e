import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { CurrentUserModel } from '@/data/current-user-model';
import { ChangeNotifier } from '@/data/change-notifier';
import { FakeCurrentUserModel } from '@/data/testing/fake-current-user';

import {
  AppModels,
  AppModelsProvider,
  addAppModelSlots,
  appModelSlots,
  useAppModel,
} from './app-models';
import { MottoModel, SquareSloganModel, mottoTexts } from './motto';

jest.mock('@/data/current-user-model');

describe('app-wide models', () => {
  test("the areas' models join the frame's in start-up order, each once", () => {
    class SearchHintModel extends ChangeNotifier {}
    class CompareOverlayModel extends ChangeNotifier {}
    const before = [...appModelSlots];
    try {
      addAppModelSlots([
        {
          name: 'CompareOverlayModel',
          type: CompareOverlayModel,
          create: () => new CompareOverlayModel(),
        },
        { name: 'SearchHintModel', type: SearchHintModel, create: () => new SearchHintModel() },
      ]);
      addAppModelSlots([
        { name: 'SearchHintModel', type: SearchHintModel, create: () => new SearchHintModel() },
      ]);
      expect(appModelSlots.map((s) => s.name)).toEqual([
        'CurrentUserModel',
        'MottoModel',
        'SearchHintModel',
        'CompareOverlayModel',
        'SquareSloganModel',
      ]);
      expect(new AppModels().get(SearchHintModel)).toBeInstanceOf(SearchHintModel);
    } finally {
      appModelSlots.splice(0, appModelSlots.length, ...before);
    }
  });

  test('only the signed-in user is made at once; the others on first look-up, once', () => {
    const models = new AppModels();
    expect(models.createdOrder).toEqual(['CurrentUserModel']);
    expect(models.has(MottoModel)).toBe(false);
    expect(models.has(SquareSloganModel)).toBe(false);
    const slogan = models.get(SquareSloganModel);
    const motto = models.get(MottoModel);
    expect(models.createdOrder).toEqual(['CurrentUserModel', 'SquareSloganModel', 'MottoModel']);
    expect(models.get(SquareSloganModel)).toBe(slogan);
    expect(models.get(MottoModel)).toBe(motto);
  });

  test('the first look-up of the motto finds one already picked', () => {
    const motto = new AppModels().get(MottoModel).motto;
    expect(mottoTexts).toContain(motto);
  });

  test('the hook re-renders only when the selected value changes', () => {
    const models = new AppModels();
    const user = models.get(CurrentUserModel) as unknown as FakeCurrentUserModel;
    let renders = 0;
    function Loaded(): React.ReactElement {
      renders++;
      const loaded = useAppModel(
        CurrentUserModel,
        (m) => (m as unknown as FakeCurrentUserModel).loaded,
      );
      return <Text>{loaded ? 'loaded' : 'loading'}</Text>;
    }
    render(
      <AppModelsProvider models={models}>
        <Loaded />
      </AppModelsProvider>,
    );
    expect(screen.getByText('loading')).toBeTruthy();
    const before = renders;
    act(() => {
      user.isLogin = true;
      (user as unknown as { notifyListeners(): void }).notifyListeners();
    });
    expect(renders).toBe(before);
    act(() => user.finishLoad());
    expect(screen.getByText('loaded')).toBeTruthy();
  });

  test('disposing the tree disposes only the models that were made', () => {
    const models = new AppModels();
    const motto = models.get(MottoModel) as MottoModel & { dispose?: () => void };
    motto.dispose = jest.fn();
    models.dispose();
    expect(motto.dispose).toHaveBeenCalledTimes(1);
  });
});
