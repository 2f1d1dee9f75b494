import type { ProviderContainer } from '../../../core/state';
import { authProvider } from '../../auth/providers/auth_provider';
import { currentRecord, type AuthState } from '../../auth/providers/auth_state';

const wired = new WeakMap<ProviderContainer, Set<string>>();

/**
 * Drops the cached answers under `queryKey` whenever the session's identity (as `identityOf` reads
 * it) changes: a list loaded for one user, or one mode, must never be shown to another. Values in
 * between (loading, error) change nothing; the next record decides. Wired once per container.
 */
export function dropOnSessionChange(
  container: ProviderContainer,
  queryKey: readonly unknown[],
  identityOf: (record: AuthState) => string,
): void {
  const name = JSON.stringify(queryKey);
  let names = wired.get(container);
  if (!names) {
    names = new Set();
    wired.set(container, names);
  }
  if (names.has(name)) return;
  names.add(name);

  const first = currentRecord(container.read(authProvider));
  let last = first ? identityOf(first) : undefined;
  container.listen(authProvider, (_previous, next) => {
    const record = currentRecord(next);
    if (!record) return;
    const identity = identityOf(record);
    if (identity === last) return;
    const hadOne = last !== undefined;
    last = identity;
    if (hadOne) void container.queryClient.resetQueries({ queryKey });
  });
}
