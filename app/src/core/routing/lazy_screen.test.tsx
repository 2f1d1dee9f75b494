/*
 * Exercises the two ways a lazy screen opens: directly when its code is already loaded, and
 * through Suspense when it is not. Counters in the loaders show how often the code was fetched.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazy_screen';

function Loaded() {
  return <Text>the screen</Text>;
}

describe('a lazily loaded screen', () => {
  it('draws at once, without its fallback, when its code was preloaded', async () => {
    let fetches = 0;
    const Screen = lazyScreen(async () => {
      fetches += 1;
      return Loaded;
    });
    // The preload must finish before the render, since a screen picks its loaded component once,
    // when it mounts.
    await act(async () => void (await Screen.preload?.()));
    await render(
      <Suspense fallback={<Text>waiting</Text>}>
        <Screen />
      </Suspense>,
    );
    expect(screen.getByText('the screen')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
    expect(fetches).toBe(1);
  });

  it('suspends on a first opening, and a failed fetch is tried again by the next', async () => {
    let attempt = 0;
    const Screen = lazyScreen(async () => {
      attempt += 1;
      if (attempt === 1) throw new Error('offline');
      return Loaded;
    });
    // The rejection clears the pending promise, so the render below starts attempt 2 instead of
    // reusing the failure.
    await expect(Screen.preload?.()).rejects.toThrow('offline');
    await render(
      <Suspense fallback={<Text>waiting</Text>}>
        <Screen />
      </Suspense>,
    );
    expect(await screen.findByText('the screen')).toBeTruthy();
    expect(attempt).toBe(2);
  });
});
