/**
 * When the build-time frames leave the page: a fake page with one frame and, or not, the note of a
 * stored session, and a fresh copy of the module for each case (it reads the page once, at start).
 */
type FirstFrame = typeof import('./first_frame');

/**
 * What a case can observe from outside the module: whether the frame was removed, and what was
 * written to storage.
 */
interface FakePage {
  readonly frameGone: () => boolean;
  readonly stored: Map<string, string>;
}

/**
 * The fake globals must be in place before the module is loaded, because it sets its `wait` while
 * loading: 'session' when the note is there, 'screen' when it is not.
 */
function withPage(storedSession: boolean): FakePage & { module: FirstFrame } {
  let present = true;
  // Removal only flips `present`; both query functions read it at call time, so the frame is no
  // longer found afterwards.
  const frame = { remove: () => (present = false) };
  const stored = new Map<string, string>();
  Object.assign(globalThis, {
    document: {
      documentElement: { hasAttribute: (name: string) => storedSession && name === 'data-stored-session' },
      querySelector: () => (present ? frame : null),
      querySelectorAll: () => (present ? [frame] : []),
    },
    localStorage: {
      setItem: (key: string, value: string) => stored.set(key, value),
      removeItem: (key: string) => stored.delete(key),
    },
  });
  // isolateModules runs its callback synchronously, so this is filled in by the time it is
  // returned, which is what the `!` relies on.
  let module: FirstFrame | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<FirstFrame>('./first_frame');
  });
  return { module: module!, frameGone: () => !present, stored };
}

// Takes the fake globals away so that no page or storage carries over into the next case.
afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

/**
 * One call into the module: 'drawn' stands for noteScreenDrawn with a location, 'restored' for
 * noteSessionRestored with whether someone is signed in.
 */
type Step = ['drawn', string] | ['restored', boolean];

// With a note, a restore that finds a session moves the wait from 'session' to 'signedInScreen' if
// only a guest page has drawn. From there '/auth/setup-wizard' releases the frame, as its route is
// open to signed-in users too, while '/auth/sign-in' does not.
describe('the start-up frame', () => {
  it.each<[string, boolean, Step[], number]>([
    // [case, stored session noted, steps, the step after which the frame is gone (-1: stays)]
    ['a guest: with his entry screen', false, [['drawn', '/auth']], 0],
    [
      'a guest, restore after the screen',
      false,
      [
        ['drawn', '/auth'],
        ['restored', false],
      ],
      0,
    ],
    [
      'a noted session restored: over the entry screen, gone with the dashboard',
      true,
      [
        ['drawn', '/auth'],
        ['restored', true],
        ['drawn', '/client/dashboard'],
      ],
      2,
    ],
    [
      'a noted session restored before any screen: the entry screen is not the one',
      true,
      [
        ['restored', true],
        ['drawn', '/auth'],
        ['drawn', '/marketplace'],
      ],
      2,
    ],
    [
      'a stale note (no session left): gone when the restore says guest',
      true,
      [
        ['drawn', '/auth'],
        ['restored', false],
      ],
      1,
    ],
    [
      'a stale note, restore before any screen',
      true,
      [
        ['restored', false],
        ['drawn', '/auth'],
      ],
      1,
    ],
    [
      // The restore's change of sign-in draws a preloaded dashboard before the restore reports.
      'a noted session whose dashboard drew before the restore reported',
      true,
      [
        ['drawn', '/auth'],
        ['drawn', '/client/dashboard'],
        ['restored', true],
      ],
      2,
    ],
    [
      'a noted session restored on an entry page open to signed-in users',
      true,
      [
        ['drawn', '/auth'],
        ['restored', true],
        ['drawn', '/auth/setup-wizard'],
      ],
      2,
    ],
    ['a noted session still restoring', true, [['drawn', '/auth']], -1],
    [
      'a noted session restored, still on a guest page',
      true,
      [
        ['drawn', '/auth'],
        ['restored', true],
        ['drawn', '/auth/sign-in'],
      ],
      -1,
    ],
  ])('%s', (_case, storedSession, steps, goneAfter) => {
    const page = withPage(storedSession);
    // The frame is looked at after each step, not just at the end, so one that leaves too early
    // fails the case as well.
    const gone = steps.map((step) => {
      if (step[0] === 'drawn') page.module.noteScreenDrawn(step[1]);
      else page.module.noteSessionRestored(step[1]);
      return page.frameGone();
    });
    // The first true marks the step that removed the frame: [false, false, true] gives 2, and a
    // frame that stays gives -1.
    expect(gone.indexOf(true)).toBe(goneAfter);
  });

  it('keeps the page’s note of a stored session in step with the sign-in, never more than a flag', () => {
    const page = withPage(false);
    // Without a note the module is not waiting for a session, yet the flag must still be written:
    // the storage update comes before the check of `wait`.
    page.module.noteSessionRestored(true);
    // The whole map is compared, so any further key or a value other than '1' would fail.
    expect([...page.stored]).toEqual([['vastel_has_session', '1']]);
    page.module.rememberStoredSession(false);
    expect(page.stored.size).toBe(0);
  });
});

/**
 * 'stackReady' stands for noteStackReady; a page asked for earlier is held back until that call.
 */
type HandStep = ['drawn', string] | ['stackReady'];

describe('the light entry over the app', () => {
  it.each<[string, string | undefined, HandStep[], string[]]>([
    // [case, page a tap asked for, steps, what happened: opened pages and 'hidden']
    [
      'nothing asked: it goes with the app’s entry screen',
      undefined,
      [['stackReady'], ['drawn', '/auth']],
      ['hidden'],
    ],
    [
      'a page asked: opened from the entry screen, the light entry goes with that page',
      'signIn',
      [['stackReady'], ['drawn', '/auth'], ['drawn', '/auth'], ['drawn', '/auth/sign-in']],
      ['signIn from /auth', 'hidden'],
    ],
    [
      'a page asked before the page stack is ready: opened once it is',
      'createAccount',
      [['drawn', '/auth'], ['stackReady'], ['drawn', '/auth/create-account']],
      ['createAccount from /auth', 'hidden'],
    ],
  ])('%s', (_case, asked, steps, expected) => {
    const page = withPage(false);
    const happened: string[] = [];
    // `asked` gives the same answer throughout a case, as if the tap came before the first screen.
    // `open` and `hide` write to one list, so their order is checked too.
    page.module.holdEntryOver({
      asked: () => asked,
      open: (name, from) => happened.push(`${name} from ${from}`),
      hide: () => happened.push('hidden'),
    });
    // In the second case the first '/auth' opens signIn and is remembered as the place it was
    // opened from. The repeated '/auth' matches that place and changes nothing, and
    // '/auth/sign-in' then hides the light entry.
    for (const step of steps) {
      if (step[0] === 'drawn') page.module.noteScreenDrawn(step[1]);
      else page.module.noteStackReady();
    }
    // An exact comparison also catches a page opened twice or a second hide.
    expect(happened).toEqual(expected);
  });
});
