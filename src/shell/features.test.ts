/*
 * Importing features is enough to fill appModelSlots; the test checks the order.
 */
import { appModelOrder, appModelSlots } from '@/app';

import './features';

jest.mock('@/data/current-user-model');

test("the areas' models join the kit's in the start-up order, each once", () => {
  expect(appModelSlots.map((s) => s.name)).toEqual([...appModelOrder]);
});
