import { render, screen } from '@testing-library/react-native';

import App from './App';

// the start's requests: the update check, the configuration, the home data, the action log
jest.mock('@/data/api-service');
jest.mock('@/data/bbs-api-service');
jest.mock('@/data/user-action-logger');

test('opens on the home tab once the splash page has gone', async () => {
  render(<App />);
  expect(await screen.findByTestId('lazy-page-0', {}, { timeout: 3000 })).toBeTruthy();
  expect(screen.queryByTestId('splash-page')).toBeNull();
  for (const label of ['首页', '对版', '论坛', '消息', '我的'])
    expect(screen.getByText(label)).toBeTruthy();
});
