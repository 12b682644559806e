import { deletePatternPost, type DeleteSteps } from './delete-post';

function recordingSteps(serverSays: boolean, failAt?: string) {
  const calls: string[] = [];
  const step =
    (name: string) =>
    async (...args: string[]) => {
      calls.push(`${name}(${args.join(',')})`);
      if (name === failAt) throw new Error(`${name} failed`);
    };
  const steps: DeleteSteps = {
    deleteOnServer: async (u, p) => {
      calls.push(`server(${u},${p})`);
      return serverSays;
    },
    removeFromHistory: step('history'),
    removeFromFavourites: step('favourites'),
    removeFromUserPosts: step('userPosts'),
    removeFromSquare: step('square'),
    announce: (p) => calls.push(`event(${p})`),
  };
  return { steps, calls };
}

describe('deletePatternPost', () => {
  it('purges in order, each step awaited, and announces last', async () => {
    const { steps, calls } = recordingSteps(true);
    await expect(deletePatternPost('10001', '3004', steps)).resolves.toBe(true);
    expect(calls).toEqual([
      'server(10001,3004)',
      'history(3004)',
      'favourites(10001,3004)',
      'userPosts(10001,3004)',
      'square(3004)',
      'event(3004)',
    ]);
  });

  it('a refusal touches no cache and announces nothing', async () => {
    const { steps, calls } = recordingSteps(false);
    await expect(deletePatternPost('10001', '3004', steps)).resolves.toBe(false);
    expect(calls).toEqual(['server(10001,3004)']);
  });

  it('a failing purge step ends the delete with its error; the steps before stay done', async () => {
    const { steps, calls } = recordingSteps(true, 'userPosts');
    await expect(deletePatternPost('10001', '3004', steps)).rejects.toThrow('userPosts failed');
    expect(calls).toEqual([
      'server(10001,3004)',
      'history(3004)',
      'favourites(10001,3004)',
      'userPosts(10001,3004)',
    ]);
  });
});
