// The kit's helpers for tests, the one door test files take to them.
export * from '../report/test-kit';
export * from './test-routes';
