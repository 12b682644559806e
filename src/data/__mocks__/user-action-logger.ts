// `jest.mock('@/data/user-action-logger')`: the action names as they are, nothing sent.
const actual = jest.requireActual<typeof import('../user-action-logger')>('../user-action-logger');

export const { USER_ACTIONS, UserAction } = actual;

export const UserActionLogger = {
  log: jest.fn(async () => true),
  logInBackground: jest.fn(),
};
