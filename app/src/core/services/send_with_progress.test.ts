/*
 * Runs `sendWithProgress` against `FakeXhr`, installed as the global `XMLHttpRequest` for the
 * suite and taken out afterwards. A test picks the outcome through the static `answer` and reads
 * what went out from the static `sent`, as it has no hold on the instance itself. The fake calls
 * its handlers from within `send`, so they count only if attached before that call.
 */
import { ApiFailure } from './api_failure';
import { sendWithProgress } from './send_with_progress';

/** Stands in for the platform's XMLHttpRequest: reports the body in two halves, then answers. */
class FakeXhr {
  static answer: { status: number; text: string } | 'error' = { status: 201, text: '{"url": "/u/1"}' };
  static sent: unknown[] = [];
  readonly upload: {
    onprogress?: (e: { loaded: number; total: number; lengthComputable: boolean }) => void;
  } = {};
  readonly headers: Record<string, string> = {};
  status = 0;
  responseText = '';
  onload?: () => void;
  onerror?: () => void;
  onabort?: () => void;
  open(method: string, url: string) {
    FakeXhr.sent.push(`${method} ${url}`);
  }
  setRequestHeader(key: string, value: string) {
    this.headers[key] = value;
  }
  send(body: unknown) {
    FakeXhr.sent.push(body, this.headers);
    this.upload.onprogress?.({ loaded: 50, total: 100, lengthComputable: true });
    this.upload.onprogress?.({ loaded: 100, total: 100, lengthComputable: true });
    const answer = FakeXhr.answer;
    // A lost connection ends here, with `status` still 0 and `onload` not called, though both
    // progress events have fired.
    if (answer === 'error') return this.onerror?.();
    this.status = answer.status;
    this.responseText = answer.text;
    this.onload?.();
  }
}

describe('sendWithProgress', () => {
  const original = globalThis.XMLHttpRequest;
  beforeAll(() => {
    globalThis.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
  });
  afterAll(() => {
    globalThis.XMLHttpRequest = original;
  });
  beforeEach(() => {
    // `sent` is shared by all instances; entries left from an earlier row would shift the indexes
    // read below.
    FakeXhr.sent = [];
  });

  const request = () => ({
    method: 'POST' as const,
    url: 'http://service/api/v1/x',
    headers: new Headers({ Authorization: 'Bearer t' }),
    body: new FormData(),
  });

  test.each([
    ['a stored file', { status: 201, text: '{"url": "/u/1"}' }, { status: 201, data: { url: '/u/1' } }],
    ['a refused file', { status: 413, text: '{"message": "too big"}' }, { kind: 'badResponse', status: 413 }],
    ['a lost connection', 'error' as const, { kind: 'connectionError' }],
  ])('%s: progress as it goes out, then the answer', async (_case, answer, outcome) => {
    FakeXhr.answer = answer;
    const progress: [number, number][] = [];
    const sent = sendWithProgress(request(), (done, total) => progress.push([done, total]));
    // Only failure rows carry `kind`. The catch turns the rejection into a value, so a send that
    // wrongly resolves fails the `ApiFailure` check.
    if ('kind' in outcome) {
      const failure = await sent.catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(ApiFailure);
      expect(failure).toMatchObject(outcome);
    } else await expect(sent).resolves.toEqual(outcome);
    expect(progress).toEqual([
      [50, 100],
      [100, 100],
    ]);
    expect(FakeXhr.sent[0]).toBe('POST http://service/api/v1/x');
    // `open` records entry 0, `send` adds the body as 1 and the headers as 2. `Headers` yields
    // names in lower case, and the exact match also shows that no content type was set for the
    // form data.
    expect(FakeXhr.sent[2]).toEqual({ authorization: 'Bearer t' });
  });
});
