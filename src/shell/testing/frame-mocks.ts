// The mocks of the frame's tests (the root, the tabs, the navigator, the dialogs): the signed-in
// user, the server, the action log and what the start runs beside them answer nothing.
// Import it first, before the modules it replaces are loaded.
jest.mock('@/data/current-user-model');
jest.mock('@/data/user-action-logger');
jest.mock('@/data/api-service');
jest.mock('@/data/cached-global-config-service', () => ({
  CachedGlobalConfigService: { current: null, load: jest.fn(async () => null) },
}));
jest.mock('@/data/api-client', () => ({ reportNativeAppRuntimeError: jest.fn() }));
jest.mock('@/data/cache/cache-services', () => ({
  CachedBBSUploadPostService: { load: jest.fn(async () => null) },
}));
jest.mock('@/app/global-config-service', () => ({
  GlobalConfigService: { _requestGlobalConfig: jest.fn(async () => true) },
}));
jest.mock('../deep-links', () => ({ monitorSchema: jest.fn(async () => {}) }));
jest.mock('@/app/update/update-checker', () => ({ hasUpdateForPlatform: () => false }));

export {};
