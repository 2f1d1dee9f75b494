import { ApiFailure } from './services/api_failure';

/**
 * The text of any thrown value as screens show it: a failure of the API
 * client its one-line description, a plain error "Exception: " and its
 * message, another kind of error its name and message, anything else its
 * string form.
 */
export function errorText(thrown: unknown): string {
  if (thrown instanceof ApiFailure) return thrown.toString();
  if (thrown instanceof Error) {
    return thrown.name === 'Error' ? `Exception: ${thrown.message}` : `${thrown.name}: ${thrown.message}`;
  }
  if (typeof thrown === 'string') return thrown;
  return String(thrown);
}
