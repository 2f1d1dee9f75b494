/*
 * Runs the browser's location layer against a scripted Geolocation API and a stubbed permission
 * query, both passed in as arguments. Each reading uses up the next scripted answer and is
 * counted, which shows when a permission request and the position read after it share one reading.
 */
import { browserLocation } from './location.web';

type Answer = { coords: { latitude: number; longitude: number } } | { code: number; message: string };

/** The browser's Geolocation API answering each read from a script. */
function geolocation(...answers: Answer[]): Geolocation & { reads: number } {
  const api = {
    reads: 0,
    getCurrentPosition(ok: PositionCallback, fail?: PositionErrorCallback | null) {
      api.reads += 1;
      // Once the script runs out, a reading fails with code 2, which does not count as a refusal.
      const answer = answers.shift() ?? { code: 2, message: 'Position unavailable' };
      if ('coords' in answer) ok(answer as unknown as GeolocationPosition);
      else fail?.(answer as unknown as GeolocationPositionError);
    },
  };
  return api as unknown as Geolocation & { reads: number };
}

const permissionState = (state: PermissionState) =>
  ({ query: async () => ({ state }) }) as unknown as Permissions;

const HERE = { coords: { latitude: 48.85, longitude: 2.35 } };

describe('the location layer of a browser', () => {
  // "prompt" maps to "denied" because the user may still be asked; a browser's own "denied" is
  // final.
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ] as const)('a permission %s reads as %s', async (state, permission) => {
    const location = browserLocation(geolocation(), permissionState(state));
    await expect(location.checkPermission()).resolves.toBe(permission);
  });

  it('asking reads the position once and hands it to the read that follows', async () => {
    const api = geolocation(HERE);
    const location = browserLocation(api);
    await expect(location.requestPermission()).resolves.toBe('granted');
    await expect(location.currentPosition()).resolves.toEqual({ latitude: 48.85, longitude: 2.35 });
    // The second call took over the promise kept by the first; a further currentPosition would
    // start a new reading.
    expect(api.reads).toBe(1);
  });

  it('a refusal when asked is final; a failed reading after consent is the error of the read', async () => {
    await expect(
      browserLocation(geolocation({ code: 1, message: 'User denied' })).requestPermission(),
    ).resolves.toBe('deniedForever');
    const location = browserLocation(geolocation({ code: 2, message: 'No fix' }));
    await expect(location.requestPermission()).resolves.toBe('granted');
    // The script held one answer, so "No fix" rather than "Position unavailable" proves that the
    // kept, failed reading is the one returned.
    await expect(location.currentPosition()).rejects.toThrow('No fix');
  });

  it('without the API the services are off', async () => {
    // An undefined argument takes the parameter's default, so this case relies on the test
    // environment's navigator offering no geolocation.
    const location = browserLocation(undefined);
    await expect(location.servicesEnabled()).resolves.toBe(false);
    await expect(location.requestPermission()).resolves.toBe('deniedForever');
  });
});
