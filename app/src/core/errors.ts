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

/**
 * Runs one repository operation; any failure (transport, status, shape, record) becomes a plain
 * error whose message is `prefix` and the failure's text, the failure kept as its cause.
 */
export async function wrapFailures<T>(prefix: string, operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (failure) {
    throw new Error(prefix + errorText(failure), { cause: failure });
  }
}
