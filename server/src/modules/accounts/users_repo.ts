/*
 * Holds the queries on the users table: finding, creating and updating accounts, and pairing a
 * user row with whether a supplier profile exists for it. E-mails are normalized both when stored
 * and when looked up, so the two forms meet. Creation relies on the database's unique constraint
 * as the final word on duplicates. The update functions return no row, so a caller that needs the
 * new state has to load the account again.
 */
import { isUniqueViolation } from '../../db/errors';
import { fromFlag, toFlag } from '../../db/flags';
import { isoTime } from '../../db/time';
import type { AccountRole, Db, Language, Mode, UserRow } from '../../db/types';
import { conflict } from '../../http/errors';

/** An account together with whether it owns a supplier profile: what every answer about it needs. */
export interface Account {
  user: UserRow;
  hasSupplierProfile: boolean;
}

/**
 * ' ANA ' becomes 'ana'. Applying it twice changes nothing, so callers may pass an e-mail that is
 * already normalized.
 */
export const normalizeEmail = (email: string) => email.trim().toLowerCase();

export async function findUserByEmail(db: Db, email: string): Promise<UserRow | undefined> {
  return db.selectFrom('users').selectAll().where('email', '=', normalizeEmail(email)).executeTakeFirst();
}

export async function findUserById(db: Db, id: number): Promise<UserRow | undefined> {
  return db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst();
}

export async function hasSupplierProfile(db: Db, userId: number): Promise<boolean> {
  const row = await db
    .selectFrom('supplier_profiles')
    .select('user_id')
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return row !== undefined;
}

/**
 * Keeps the row it is handed and queries only the profile; after a write to the user, use
 * reloadAccount, or the old values are answered.
 */
export async function loadAccount(db: Db, user: UserRow): Promise<Account> {
  return { user, hasSupplierProfile: await hasSupplierProfile(db, user.id) };
}

/**
 * Throws when the user no longer exists, unlike findUserById, which answers undefined.
 */
export async function reloadAccount(db: Db, userId: number): Promise<Account> {
  const user = await db.selectFrom('users').selectAll().where('id', '=', userId).executeTakeFirstOrThrow();
  return loadAccount(db, user);
}

export interface NewAccount {
  email: string;
  fullName: string;
  phoneNumber: string | null;
  role: AccountRole;
  activeMode: Mode;
  profilePictureUrl: string | null;
  /** Created while demo mode is on: the passwordless paths may open it. */
  isDemo: boolean;
  /**
   * Null for an account without a password; the login route then refuses every password for it.
   */
  passwordHash: string | null;
  language: Language;
}

/** Creates the account; an e-mail already taken is a 409, also when two sign-ups race. */
export async function createUser(db: Db, account: NewAccount, now: Date = new Date()): Promise<UserRow> {
  // Gives the usual duplicate its 409 without trying an insert. Two simultaneous sign-ups can both
  // get past it, and then the insert below decides.
  if (await findUserByEmail(db, account.email))
    throw conflict('An account with this e-mail already exists', 'email_taken');
  const stamp = isoTime(now);
  try {
    return await db
      .insertInto('users')
      .values({
        email: normalizeEmail(account.email),
        full_name: account.fullName,
        phone_number: account.phoneNumber,
        role: account.role,
        active_mode: account.activeMode,
        profile_picture_url: account.profilePictureUrl,
        password_hash: account.passwordHash,
        language: account.language,
        is_test_user: toFlag(false),
        is_demo: toFlag(account.isDemo),
        is_active: toFlag(true),
        created_at: stamp,
        updated_at: stamp,
      })
      .returningAll()
      .executeTakeFirstOrThrow();
  } catch (error) {
    // The loser of such a race gets the same answer as the early check; other database errors pass
    // through unchanged.
    if (isUniqueViolation(error)) throw conflict('An account with this e-mail already exists', 'email_taken');
    throw error;
  }
}

export interface ProfileChanges {
  fullName: string;
  phoneNumber: string | null;
  profilePictureUrl: string | null;
  language: Language;
}

/**
 * Writes all four fields each time: null clears the phone number or picture, so the caller must
 * pass the present value of whatever should stay.
 */
export async function updateUserProfile(db: Db, userId: number, changes: ProfileChanges, now = new Date()) {
  await db
    .updateTable('users')
    .set({
      full_name: changes.fullName,
      phone_number: changes.phoneNumber,
      profile_picture_url: changes.profilePictureUrl,
      language: changes.language,
      updated_at: isoTime(now),
    })
    .where('id', '=', userId)
    .execute();
}

/**
 * Does not check for a supplier profile; the caller does that before passing 'supplier', as the
 * test-login route does.
 */
export async function setActiveMode(db: Db, userId: number, mode: Mode, now = new Date()): Promise<void> {
  await db
    .updateTable('users')
    .set({ active_mode: mode, updated_at: isoTime(now) })
    .where('id', '=', userId)
    .execute();
}

export async function listActiveTestUsers(db: Db): Promise<Account[]> {
  const users = await db
    .selectFrom('users')
    .selectAll()
    .where('is_test_user', '=', toFlag(true))
    .where('is_active', '=', toFlag(true))
    .orderBy('id')
    .execute();
  // Two queries in all, however many test users there are: the profile owners are read once into a
  // set instead of asking for each user.
  const suppliers = new Set(
    (await db.selectFrom('supplier_profiles').select('user_id').execute()).map((row) => row.user_id),
  );
  return users.map((user) => ({ user, hasSupplierProfile: suppliers.has(user.id) }));
}

/** Demo accounts count as confirmed: their addresses are made up and nobody reads them. */
export const isEmailVerified = (user: UserRow): boolean =>
  user.email_verified_at !== null || fromFlag(user.is_demo);

export async function setPasswordHash(db: Db, userId: number, passwordHash: string, now = new Date()) {
  await db
    .updateTable('users')
    .set({ password_hash: passwordHash, updated_at: isoTime(now) })
    .where('id', '=', userId)
    .execute();
}

/** Marks the address confirmed; an earlier confirmation keeps its date. */
export async function markEmailVerified(db: Db, userId: number, now = new Date()): Promise<void> {
  // The null test is part of the update itself, so of two simultaneous confirmations the later one
  // matches no row.
  await db
    .updateTable('users')
    .set({ email_verified_at: isoTime(now) })
    .where('id', '=', userId)
    .where('email_verified_at', 'is', null)
    .execute();
}
