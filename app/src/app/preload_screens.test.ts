/*
 * Runs the preloader on a hand-driven schedule: steps wait in an array until the test shifts one
 * out and calls it, so the order of the fetches shows without any idle time.
 */
import { preloadLikelyScreens } from './preload_screens';
import { routeScreens } from './screens';

describe('preloading the likely next pages', () => {
  it('fetches their code one at a time, each when the previous one is in, and only once per run', async () => {
    const steps: (() => void)[] = [];
    const schedule = (run: () => void) => void steps.push(run);
    // Both spies must be in place before the first call, which copies the preload functions into
    // its queue.
    const marketplace = jest.spyOn(
      routeScreens.marketplace as { preload: () => Promise<unknown> },
      'preload',
    );
    const dashboard = jest
      .spyOn(routeScreens.clientDashboard as { preload: () => Promise<unknown> }, 'preload')
      .mockRejectedValue(new Error('offline'));
    marketplace.mockResolvedValue(undefined);

    preloadLikelyScreens(schedule);
    preloadLikelyScreens(schedule);
    expect(steps).toHaveLength(1);
    expect(dashboard).not.toHaveBeenCalled();

    steps.shift()?.();
    expect(dashboard).toHaveBeenCalledTimes(1);
    expect(marketplace).not.toHaveBeenCalled();
    // A chunk that failed does not stop the ones after it.
    await Promise.resolve();
    // The follow-up step is queued from a promise callback, so microtasks must run first.
    await Promise.resolve();
    steps.shift()?.();
    expect(marketplace).toHaveBeenCalledTimes(1);
  });
});
