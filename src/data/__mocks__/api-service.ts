// `jest.mock('@/data/api-service')`: every ApiService operation a jest.fn() that gives null
// (as a failed request does) until a test says otherwise; the rest of the module as it is.
const actual = jest.requireActual<typeof import('../api-service')>('../api-service');

type Operations = typeof actual.ApiService;

function mockOperations(): Operations {
  const ops: Record<string, jest.Mock> = {};
  for (const name of Object.getOwnPropertyNames(actual.ApiService)) {
    const value = (actual.ApiService as unknown as Record<string, unknown>)[name];
    if (typeof value === 'function' && !['length', 'name', 'prototype'].includes(name)) {
      ops[name] = jest.fn(async () => null);
    }
  }
  return ops as unknown as Operations;
}

export const { imageFilePart, newImageFilePart } = actual;
export const ApiService = mockOperations();
