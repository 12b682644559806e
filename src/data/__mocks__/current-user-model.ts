// `jest.mock('@/data/current-user-model')`: the in-memory stand-in for the signed-in user.
const actual = jest.requireActual<typeof import('../current-user-model')>('../current-user-model');

export const { SAVED_USER_KEY, CREDIT_SUMMARY_KEY_PREFIX, userPreferences } = actual;
export { FakeCurrentUserModel as CurrentUserModel } from '../testing/fake-current-user';
