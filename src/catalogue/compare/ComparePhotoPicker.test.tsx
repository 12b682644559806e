import { showAppDialog } from '@/app';

import { _pickComparePhoto } from './ComparePhotoPicker';

jest.mock('@/app/dialogs', () => ({
  ...jest.requireActual('@/app/dialogs'),
  showAppDialog: jest.fn(),
}));

const dialog = showAppDialog as jest.Mock;
const picked = new Uint8Array([1, 2, 3]);
const last = new Uint8Array([9]);

beforeEach(() => dialog.mockReset());

describe('the comparison photo picker', () => {
  test('without a last photo it goes straight to picking: no question', async () => {
    const pick = jest.fn(async () => picked);
    const chosen = jest.fn();
    await _pickComparePhoto(null, chosen, pick);
    expect(dialog).not.toHaveBeenCalled();
    expect(chosen).toHaveBeenCalledWith(picked);
  });

  test.each([
    // button tapped, what is shown, whether a new photo is picked
    [1, last, false],
    [0, picked, true],
  ])('with a last photo it asks first; button %d shows %p', async (button, shown, picks) => {
    dialog.mockResolvedValue(button);
    const pick = jest.fn(async () => picked);
    const chosen = jest.fn();
    await _pickComparePhoto(last, chosen, pick);
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(chosen).toHaveBeenCalledWith(shown);
    expect(pick).toHaveBeenCalledTimes(picks ? 1 : 0);
  });

  test('an abandoned pick or a dismissed question changes nothing', async () => {
    const chosen = jest.fn();
    await _pickComparePhoto(null, chosen, async () => null);
    dialog.mockResolvedValue(undefined);
    await _pickComparePhoto(last, chosen, async () => picked);
    expect(chosen).not.toHaveBeenCalled();
  });
});
