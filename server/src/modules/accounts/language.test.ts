/*
 * Table-driven checks of three pure functions: the choice of an account's language, the delay
 * after failed sign-ins and the naming of a device. No server or database is needed, and no test
 * depends on another.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { chooseLanguage } from './language';
import { delayFor, SIGN_IN_LIMITS } from './sign_in_limits';
import { deviceName } from './device_names';

describe('account language', () => {
  // Row three: `de` is not offered, and `en` at 0.7 beats `fr` at 0.5 although it comes later. Row
  // five: `q=0` rules French out, so `pt` wins even at 0.1.
  const cases: [string | null, string | undefined, string][] = [
    ['fr', 'pt-PT', 'fr'],
    [null, 'pt-BR,pt;q=0.9,en;q=0.8', 'pt'],
    [null, 'de-DE, fr;q=0.5, en;q=0.7', 'en'],
    [null, 'de, es', 'en'],
    [null, 'fr;q=0, pt;q=0.1', 'pt'],
    ['xx', undefined, 'en'],
  ];
  for (const [asked, header, expected] of cases) {
    it(`takes ${expected} from ${asked ?? 'nothing'} and "${header ?? ''}"`, () => {
      assert.equal(chooseLanguage(asked, header), expected);
    });
  }
});

describe('sign-in delay of a busy address', () => {
  it('grows with each failure past the free ones, up to its cap, and never refuses', () => {
    const free = SIGN_IN_LIMITS.freePerAddress;
    const step = SIGN_IN_LIMITS.delayStepMs;
    // The limits are read from the constants, so the table survives new values as long as four
    // steps stay within the cap.
    const cases: [number, number][] = [
      [0, 0],
      [free, 0],
      [free + 1, step],
      [free + 4, 4 * step],
      [free + 10_000, SIGN_IN_LIMITS.maxDelayMs],
    ];
    for (const [failures, delay] of cases) assert.equal(delayFor(failures), delay, `${failures} failures`);
  });
});

describe('device names', () => {
  // These agents contain several matching words: the Edge one also says Chrome and Safari, the
  // iPhone one also says Mac OS X, so they pin the order of the patterns.
  const cases: [string, string][] = [
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Safari/537.36',
      'Chrome on Windows',
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.1 Mobile/15E148 Safari/604.1',
      'Safari on iOS',
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_1) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Safari/537.36 Edg/131.0',
      'Edge on macOS',
    ],
    ['Mozilla/5.0 (X11; Linux x86_64; rv:133.0) Gecko/20100101 Firefox/133.0', 'Firefox on Linux'],
    ['okhttp/4.12.0', 'Vastel app'],
    ['', 'Unknown device'],
  ];
  for (const [agent, name] of cases) it(`names ${name}`, () => assert.equal(deviceName(agent), name));
});
