/*
 * Checks which sentence a person reads for each sort of failure, and that wrapping a failure does
 * not hide it. The table calls `failureText` with bare failures; the last test sends one through
 * `wrapFailures` first, as a repository would.
 */
import { JsonDecodeError } from '../core/json/json_decode_error';
import { ApiFailure } from '../core/services/api_failure';
import { wrapFailures } from '../core/errors';
import { failureCode, failureText } from './failure_text';

/**
 * The cast lets a case pass any body, including null or the bare string 'teapot', to reach the
 * branches for answers without a usable code or message.
 */
const refused = (status: number, body: unknown) =>
  new ApiFailure('badResponse', { status, body: body as never });

describe('failures in words', () => {
  // Each row holds a name, the thrown value, the reader's language and the exact sentence. The
  // rows with a known code carry a different `error` text, which proves that the code wins over
  // it.
  const cases: [string, unknown, 'pt' | 'en' | 'fr', string][] = [
    [
      'a known code',
      refused(403, { error: 'Only the owner may do this', code: 'forbidden' }),
      'pt',
      'Não tem permissão para fazer isto',
    ],
    [
      'a known code in French',
      refused(429, { error: 'x', code: 'rate_limited' }),
      'fr',
      'Trop d’essais en peu de temps ; patientez un instant et réessayez',
    ],
    [
      'an unknown code: the service’s own sentence',
      refused(409, { error: 'Already invited', code: 'already_member' }),
      'en',
      'Already invited',
    ],
    ['no body on a 5xx', refused(502, null), 'en', 'Something went wrong on our side; try again in a moment'],
    ['no body on a 4xx', refused(418, 'teapot'), 'en', 'Something went wrong; try again'],
    [
      'no connection',
      new ApiFailure('connectionError', { cause: new Error('ECONNREFUSED') }),
      'pt',
      'Sem ligação — nada foi enviado',
    ],
    [
      'no answer in time',
      new ApiFailure('connectTimeout', { timeoutMs: 10_000 }),
      'en',
      'Vastel did not answer in time; check your connection and try again',
    ],
    [
      'an unreadable answer',
      new JsonDecodeError('bad'),
      'en',
      'The answer from Vastel could not be read; try again',
    ],
    ['anything else', new Error('boom'), 'fr', 'Un problème est survenu ; réessayez'],
  ];
  it.each(cases)('%s', (_what, thrown, locale, text) => {
    expect(failureText(thrown, locale)).toBe(text);
  });

  it('looks through the prefix a repository puts around a failure, never showing a status', async () => {
    // The catch turns the rejection into a value, so the wrapped error itself can be examined
    // below.
    const wrapped = await wrapFailures('Failed to create budget item: ', () =>
      Promise.reject(refused(409, { error: 'Already decided', code: 'conflict' })),
    ).catch((e: unknown) => e);
    expect(failureText(wrapped, 'en')).toBe(
      'This changed in the meantime; the screen now shows where it stands',
    );
    expect(failureCode(wrapped)).toBe('conflict');
    expect(failureText(wrapped, 'en')).not.toMatch(/status|Failed to/);
  });
});
