import { currentRecord, type SessionRecord, type SessionValue } from '../session';

export type AuthValue = SessionValue;

/** The dashboard of a signed-in record's active mode (the role when no mode is set). */
export function dashboardOf(record: SessionRecord): '/supplier/dashboard' | '/client/dashboard' {
  return (record.activeMode ?? record.role) === 'supplier' ? '/supplier/dashboard' : '/client/dashboard';
}

/**
 * Where Home leads: the entry screen without a signed-in record; else the supplier dashboard in
 * supplier mode, the connected users for an administrator, the client dashboard otherwise.
 */
export function homePathOf(auth: AuthValue): string {
  const record = currentRecord(auth);
  if (!record || !record.isAuthenticated) return '/auth';
  if (dashboardOf(record) === '/supplier/dashboard') return '/supplier/dashboard';
  if (record.role === 'admin') return '/admin/connected-users';
  return '/client/dashboard';
}
