import { log } from './log';

test('console lines come out after the caller is done, all of them, in order', async () => {
  const printed: unknown[] = [];
  const spy = jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    printed.push(line);
  });
  try {
    log('post request=', '[op: A]');
    log('second ', 2);
    expect(printed).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 600));
    log('third');
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(printed).toEqual(['post request=[op: A]', 'second 2', 'third']);
  } finally {
    spy.mockRestore();
  }
});
