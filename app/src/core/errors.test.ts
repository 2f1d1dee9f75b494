/*
 * Checks the exact text errorText gives for API failures, plain and named errors, strings and
 * other values. Screens show that text, so a change of wording fails a row here.
 */
import { errorText } from './errors';
import { JsonDecodeError } from './json';
import { ApiFailure } from './services/api_failure';

// Only an error whose name is exactly 'Error' gets the "Exception: " prefix: the TypeError row
// keeps its own name, and 42 reaches the final String() call.
test.each<[string, unknown, string]>([
  ['a plain error', new Error('No previous user to continue'), 'Exception: No previous user to continue'],
  [
    'a wrapped failure',
    new Error('Failed to load bookings: Bad response: status 500'),
    'Exception: Failed to load bookings: Bad response: status 500',
  ],
  [
    'a bad response',
    new ApiFailure('badResponse', { status: 404, body: { detail: 'x' } }),
    'Bad response: status 404',
  ],
  [
    'a connection error',
    new ApiFailure('connectionError', { cause: new TypeError('Network request failed') }),
    'Connection error: Network request failed',
  ],
  [
    'a decode error',
    new JsonDecodeError('User.id: expected a number, found a string'),
    'JsonDecodeError: User.id: expected a number, found a string',
  ],
  ['a runtime error', new TypeError('x is undefined'), 'TypeError: x is undefined'],
  ['a string', 'offline', 'offline'],
  ['something else', 42, '42'],
])('%s', (_name, thrown, text) => {
  expect(errorText(thrown)).toBe(text);
});
