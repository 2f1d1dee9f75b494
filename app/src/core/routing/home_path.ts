import { currentRecord, type SessionRecord, type SessionValue } from '../session';

export type AuthValue = SessionValue;

/** The dashboard of a signed-in record's active mode (the role when no mode is set). */
export function dashboardOf(record: SessionRecord): 'supplierDashboard' | 'clientDashboard' {
  return (record.activeMode ?? record.role) === 'supplier' ? 'supplierDashboard' : 'clientDashboard';
}

export type HomePage = 'entry' | 'supplierDashboard' | 'connectedUsers' | 'clientDashboard';

/**
 * Where Home leads: the entry screen without a signed-in record; else the supplier dashboard in
 * supplier mode, the connected users for an administrator, the client dashboard otherwise.
 */
export function homePathOf(auth: AuthValue): HomePage {
  const record = currentRecord(auth);
  if (!record || !record.isAuthenticated) return 'entry';
  if (dashboardOf(record) === 'supplierDashboard') return 'supplierDashboard';
  if (record.role === 'admin') return 'connectedUsers';
  return 'clientDashboard';
}
