import { render, screen } from '@testing-library/react-native';

import App from './App';

test('shows the app title', () => {
  render(<App />);
  expect(screen.getByText('鉴川')).toBeTruthy();
});
