/*
 * Shapes accounts and supplier profiles into the JSON that the API answers with. The role and mode
 * are computed from the account on each call, not copied from the row, and the answers share them
 * through presentedRole and effectiveMode. Fields are listed one by one, so a new database column
 * does not reach an answer until it is added here.
 */
import type { Mode, SupplierProfileRow, UserRow } from '../../db/types';
import { absoluteUrl } from '../../http/public_url';
import { isEmailVerified, type Account } from './users_repo';

/** The mode an account presents: supplier only while it really owns a supplier profile. */
export function effectiveMode(account: Account): Mode {
  // An active_mode of "supplier" without a supplier profile is answered as "client".
  return account.user.active_mode === 'supplier' && account.hasSupplierProfile ? 'supplier' : 'client';
}

/** `role` in answers: "admin" for administrators, the active mode for everyone else. */
export function presentedRole(account: Account): string {
  return account.user.role === 'admin' ? 'admin' : effectiveMode(account);
}

/** `origin` turns the stored relative picture path into the address the app loads. */
function userFields(user: UserRow, role: string, origin: string) {
  return {
    id: user.id,
    full_name: user.full_name,
    email: user.email,
    phone_number: user.phone_number,
    role,
    profile_picture_url: absoluteUrl(origin, user.profile_picture_url),
    email_verified: isEmailVerified(user),
    language: user.language,
  };
}

export function userJson(account: Account, origin: string) {
  return {
    ...userFields(account.user, presentedRole(account), origin),
    has_supplier_profile: account.hasSupplierProfile,
  };
}

export function signInPayload(token: string, account: Account, origin: string) {
  return { token, user: userJson(account, origin) };
}

/**
 * Here has_supplier_profile stands beside the user, whereas userJson puts it inside. For an
 * administrator the role reads "admin" while active_mode still tells client or supplier.
 */
export function accountAnswer(account: Account, origin: string) {
  return {
    user: userFields(account.user, presentedRole(account), origin),
    has_supplier_profile: account.hasSupplierProfile,
    active_mode: effectiveMode(account),
  };
}

/**
 * A shorter form of the user, without phone number, language or verification state.
 */
export function testUserJson(account: Account, origin: string) {
  const { id, full_name, email, profile_picture_url } = account.user;
  return {
    id,
    full_name,
    email,
    role: presentedRole(account),
    has_supplier_profile: account.hasSupplierProfile,
    profile_picture_url: absoluteUrl(origin, profile_picture_url),
  };
}

export function supplierProfileJson(profile: SupplierProfileRow) {
  const { user_id, business_name, category, city, description, currency } = profile;
  return { user_id, business_name, category, city, description, currency };
}
