/*
 * Gathers the schema steps into one record, from a step's name to the module that carries it out.
 * Each module is imported whole, so its exported `up` and, where there is one, `down` serve as the
 * methods of a `CodeMigration`. The keys start with a number padded to four digits, which makes
 * text order agree with numeric order: '0009_selections' sorts before '0010_dashboard_indexes'. A
 * new step needs both its import and its entry in the record.
 */
import type { Kysely } from 'kysely';
import type { Dialect } from '../types';
import * as accounts from './0001_accounts';
import * as accountHardening from './0002_account_hardening';
import * as catalogue from './0003_catalogue';
import * as bookings from './0004_bookings';
import * as messaging from './0005_messaging';
import * as weddings from './0006_weddings';
import * as timelinePacks from './0007_timeline_packs';
import * as nearbyIndex from './0008_nearby_index';
import * as selections from './0009_selections';
import * as dashboardIndexes from './0010_dashboard_indexes';
import * as realAccounts from './0011_real_accounts';
import * as invitationLinksAndLimits from './0012_invitation_links_and_limits';
import * as guests from './0013_guests';
import * as budgetPayments from './0014_budget_payments';
import * as supplierSales from './0015_supplier_sales';
import * as notifications from './0016_notifications';
import * as changeMarks from './0017_change_marks';
import * as bookingPages from './0018_booking_pages';
import * as undoEntries from './0019_undo_entries';
import * as keptFigures from './0020_kept_figures';
import * as callerChanges from './0021_caller_changes';

/**
 * A module is checked against this shape where it enters the record, so one without an exported
 * `up` does not compile.
 */
export interface CodeMigration {
  /**
   * The dialect lets a step differ by database, or do nothing: `0021_caller_changes` returns at
   * once unless it is 'postgres'.
   */
  up(db: Kysely<unknown>, dialect: Dialect): Promise<void>;
  /**
   * Optional, as `0021_caller_changes` has only an `up`.
   */
  down?(db: Kysely<unknown>, dialect: Dialect): Promise<void>;
}

/** Every migration, by name; the names sort in the order they must run. Add new ones at the end. */
export const migrations: Record<string, CodeMigration> = {
  '0001_accounts': accounts,
  '0002_account_hardening': accountHardening,
  '0003_catalogue': catalogue,
  '0004_bookings': bookings,
  '0005_messaging': messaging,
  '0006_weddings': weddings,
  '0007_timeline_packs': timelinePacks,
  '0008_nearby_index': nearbyIndex,
  '0009_selections': selections,
  '0010_dashboard_indexes': dashboardIndexes,
  '0011_real_accounts': realAccounts,
  '0012_invitation_links_and_limits': invitationLinksAndLimits,
  '0013_guests': guests,
  '0014_budget_payments': budgetPayments,
  '0015_supplier_sales': supplierSales,
  '0016_notifications': notifications,
  '0017_change_marks': changeMarks,
  '0018_booking_pages': bookingPages,
  '0019_undo_entries': undoEntries,
  '0020_kept_figures': keptFigures,
  '0021_caller_changes': callerChanges,
};
