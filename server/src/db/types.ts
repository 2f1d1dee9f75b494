import type { Generated, Insertable, Kysely, Selectable } from 'kysely';
import type { AccountSecurityTables } from './tables/account_security';
import type { BookingTables } from './tables/bookings';
import type { BudgetTables } from './tables/budget';
import type { ChangeMarkTables } from './tables/change_marks';
import type { KeptFigureTables } from './tables/kept_figures';
import type { CatalogueTables } from './tables/catalogue';
import type { GuestTables } from './tables/guests';
import type { MessagingTables } from './tables/messaging';
import type { NotificationTables } from './tables/notifications';
import type { SalesTables } from './tables/sales';
import type { SecretTables } from './tables/secrets';
import type { SelectionTables } from './tables/selections';
import type { UndoTables } from './tables/undo';
import type { WeddingTables } from './tables/weddings';

/** How an account started; "admin" is the only value that changes what the account may do. */
export type AccountRole = 'client' | 'supplier' | 'admin';
/** The side of the app an account is presenting. */
export type Mode = 'client' | 'supplier';

/**
 * Booleans are stored as 0/1 integers and timestamps as ISO-8601 UTC texts so that the same
 * queries and comparisons behave alike on SQLite and PostgreSQL.
 */
export interface UsersTable {
  id: Generated<number>;
  email: string;
  full_name: string;
  phone_number: string | null;
  role: AccountRole;
  active_mode: Mode;
  profile_picture_url: string | null;
  password_hash: string | null;
  is_test_user: number;
  /** Seeded, or created while demo mode was on: the only accounts the passwordless paths open. */
  is_demo: Generated<number>;
  is_active: number;
  created_at: string;
  updated_at: string;
  /** pt, en or fr: the language of the mails the account receives. */
  language: Generated<Language>;
  /** When the address was confirmed; demo accounts count as confirmed without it. */
  email_verified_at: Generated<string | null>;
  /** Set when the account was deleted: the row stays, scrubbed, as the author of what others keep. */
  deleted_at: Generated<string | null>;
  /** IANA name (Europe/Lisbon); null: the service's default. Daily mails leave at 08:00 there. */
  time_zone: Generated<string | null>;
}

/** The languages the app and its mails are written in. */
export type Language = 'pt' | 'en' | 'fr';

export interface SessionsTable {
  id: Generated<number>;
  user_id: number;
  token_hash: string;
  /** The user agent that opened it: a few sessions are kept per account and device. */
  device: Generated<string>;
  created_at: string;
  last_used_at: string | null;
  ip: Generated<string>;
  user_agent: Generated<string>;
}

export interface SupplierProfilesTable {
  user_id: number;
  business_name: string;
  category: string;
  city: string;
  description: string;
  latitude: number | null;
  longitude: number | null;
  photo_url: string | null;
  rating: Generated<number>;
  review_count: Generated<number>;
  /** Products not deleted: kept by the database on each product write. */
  product_count: Generated<number>;
  /** ISO 4217: the currency every price of this supplier is in. */
  currency: Generated<string>;
  created_at: string;
  updated_at: string;
  /** Events he takes on one day: a day is booked when his confirmed bookings reach it. */
  daily_capacity: Generated<number>;
  /** His terms: the balance of an accepted quote falls due this many days before the event. */
  balance_due_days: Generated<number>;
}

export interface UploadsTable {
  id: Generated<number>;
  kind: string;
  file_name: string;
  content_type: string;
  size_bytes: number;
  created_at: string;
  used_at: string | null;
  /** The account that adopted it; nobody else may use it. */
  owner_id: Generated<number | null>;
}

export interface ConnectionsTable {
  id: Generated<number>;
  connection_id: string;
  user_id: number;
  ip_address: string;
  user_agent: string;
  connected_at: string;
  last_activity: string;
}

export interface AccountTables {
  users: UsersTable;
  sessions: SessionsTable;
  supplier_profiles: SupplierProfilesTable;
  uploads: UploadsTable;
  connections: ConnectionsTable;
}

/** Every table; each area declares its own in `db/tables/`. */
export type Database = AccountTables &
  AccountSecurityTables &
  CatalogueTables &
  BookingTables &
  BudgetTables &
  MessagingTables &
  NotificationTables &
  SelectionTables &
  SecretTables &
  WeddingTables &
  GuestTables &
  SalesTables &
  ChangeMarkTables &
  KeptFigureTables &
  UndoTables;

export type Db = Kysely<Database>;
export type UserRow = Selectable<UsersTable>;
export type NewUser = Insertable<UsersTable>;
export type SupplierProfileRow = Selectable<SupplierProfilesTable>;
export type UploadRow = Selectable<UploadsTable>;
export type ConnectionRow = Selectable<ConnectionsTable>;

export type Dialect = 'sqlite' | 'postgres';
