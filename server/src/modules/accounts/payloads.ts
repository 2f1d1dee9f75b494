import type { Mode, SupplierProfileRow, UserRow } from '../../db/types';
import type { Account } from './users_repo';

/** The mode an account presents: supplier only while it really owns a supplier profile. */
export function effectiveMode(account: Account): Mode {
  return account.user.active_mode === 'supplier' && account.hasSupplierProfile ? 'supplier' : 'client';
}

/** `role` in answers: "admin" for administrators, the active mode for everyone else. */
export function presentedRole(account: Account): string {
  return account.user.role === 'admin' ? 'admin' : effectiveMode(account);
}

function userFields(user: UserRow, role: string) {
  return {
    id: user.id,
    full_name: user.full_name,
    email: user.email,
    phone_number: user.phone_number,
    role,
    profile_picture_url: user.profile_picture_url,
  };
}

export function userJson(account: Account) {
  return {
    ...userFields(account.user, presentedRole(account)),
    has_supplier_profile: account.hasSupplierProfile,
  };
}

export function signInPayload(token: string, account: Account) {
  return { token, user: userJson(account) };
}

export function accountAnswer(account: Account) {
  return {
    user: userFields(account.user, presentedRole(account)),
    has_supplier_profile: account.hasSupplierProfile,
    active_mode: effectiveMode(account),
  };
}

export function testUserJson(account: Account) {
  const { id, full_name, email, profile_picture_url } = account.user;
  return {
    id,
    full_name,
    email,
    role: presentedRole(account),
    has_supplier_profile: account.hasSupplierProfile,
    profile_picture_url,
  };
}

export function supplierProfileJson(profile: SupplierProfileRow) {
  const { user_id, business_name, category, city, description } = profile;
  return { user_id, business_name, category, city, description };
}
