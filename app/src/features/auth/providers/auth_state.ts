import { currentRecord as sessionRecordOf } from '../../../core/session';
import type { AsyncState } from '../../../core/session';

/** The signed-in user, or the guest with the memory of the last user who signed in on this device. */
export interface AuthStateFields {
  readonly isAuthenticated: boolean;
  readonly token?: string;
  readonly userId?: number;
  readonly userFullName?: string;
  readonly email?: string;
  readonly userPhone?: string;
  readonly role?: string;
  readonly activeMode?: string;
  readonly userHasSupplierProfile: boolean;
  readonly userPhotoUrl?: string;
  readonly lastUserId?: number;
  readonly lastUserName?: string;
  readonly lastUserPhotoUrl?: string;
  readonly lastUserHasSupplierProfile: boolean;
}

type Changes = { readonly [K in keyof AuthStateFields]?: AuthStateFields[K] | undefined };

export class AuthState implements AuthStateFields {
  readonly isAuthenticated: boolean;
  readonly token?: string;
  readonly userId?: number;
  readonly userFullName?: string;
  readonly email?: string;
  readonly userPhone?: string;
  readonly role?: string;
  readonly activeMode?: string;
  readonly userHasSupplierProfile: boolean;
  readonly userPhotoUrl?: string;
  readonly lastUserId?: number;
  readonly lastUserName?: string;
  readonly lastUserPhotoUrl?: string;
  readonly lastUserHasSupplierProfile: boolean;

  constructor(fields: AuthStateFields) {
    this.isAuthenticated = fields.isAuthenticated;
    this.token = fields.token;
    this.userId = fields.userId;
    this.userFullName = fields.userFullName;
    this.email = fields.email;
    this.userPhone = fields.userPhone;
    this.role = fields.role;
    this.activeMode = fields.activeMode;
    this.userHasSupplierProfile = fields.userHasSupplierProfile;
    this.userPhotoUrl = fields.userPhotoUrl;
    this.lastUserId = fields.lastUserId;
    this.lastUserName = fields.lastUserName;
    this.lastUserPhotoUrl = fields.lastUserPhotoUrl;
    this.lastUserHasSupplierProfile = fields.lastUserHasSupplierProfile;
  }

  static guest(): AuthState {
    return new AuthState({
      isAuthenticated: false,
      userHasSupplierProfile: false,
      lastUserHasSupplierProfile: false,
    });
  }

  /** A field given as undefined keeps its old value: nothing can be cleared this way. */
  copyWith(changes: Changes): AuthState {
    const next: { -readonly [K in keyof AuthStateFields]?: AuthStateFields[K] } = { ...this.fields() };
    for (const key of Object.keys(changes) as (keyof AuthStateFields)[]) {
      const value = changes[key];
      if (value !== undefined) (next as Record<string, unknown>)[key] = value;
    }
    return new AuthState(next as AuthStateFields);
  }

  private fields(): AuthStateFields {
    return { ...this };
  }
}

/** The record a value holds (settled or kept while busy); an error or a bare loading value holds none. */
export const currentRecord: (state: AsyncState<AuthState>) => AuthState | undefined = sessionRecordOf;

/** The record to show: the current record, or the guest record when the value holds none. */
export function recordOrGuest(state: AsyncState<AuthState>): AuthState {
  return currentRecord(state) ?? AuthState.guest();
}

/** A value reads as authenticated when it holds a record whose `isAuthenticated` is true. */
export { readsAuthenticated } from '../../../core/session';

/** The mode a screen acts on: `activeMode`, else `role`, else "client". */
export function modeOf(record: AuthState | undefined): string {
  return record?.activeMode ?? record?.role ?? 'client';
}
