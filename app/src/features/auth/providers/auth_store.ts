import { createStore, type StoreApi } from 'zustand/vanilla';

import type { JsonObject } from '../../../core/json';
import type { Platform } from '../../../core/platform';
import type { PickedFile } from '../../../core/platform/picked_file';
import type { LocaleCode } from '../../../l10n/locales';
import { AsyncState } from '../../../core/session';
import type { AuthRepository, RegisterFullArgs } from '../data/auth_repository';
import { AuthOperations } from './auth_operations';
import { AuthState } from './auth_state';

/** The session of the whole app and the operations that change it. */
export interface AuthStoreState {
  /** Starts as the settled guest record. */
  readonly session: AsyncState<AuthState>;
  login(email: string): Promise<void>;
  register(email: string, name: string): Promise<void>;
  registerFull(args: RegisterFullArgs): Promise<void>;
  logout(): Promise<void>;
  /** Signs in from a payload another request answered (a password, a passkey, a reset link). */
  adoptSignIn(payload: JsonObject): Promise<void>;
  /** After the account was deleted: signed out, and the device forgets it was ever the last user. */
  forgetAccount(): Promise<void>;
  restoreSession(): Promise<void>;
  refreshMe(): Promise<void>;
  /** A refusal rejects and leaves the session as it was (so does one of `becomeSupplier`). */
  updateProfile(fullName: string, phoneNumber: string, avatarUrl?: string): Promise<void>;
  switchMode(mode: string): Promise<void>;
  becomeSupplier(businessName: string, category: string, city: string, description: string): Promise<void>;
  continueAsPreviousUser(): Promise<void>;
  testLoginRandom(): Promise<void>;
  uploadAvatar(file: PickedFile | string): Promise<string>;
  sessionEnded(): Promise<boolean>;
}

/** The session store (the design's `authProvider`): one per app run. */
export type AuthStore = StoreApi<AuthStoreState>;

/** `shownLanguage`: the language the person chose, which an account signing in takes on (none: keep his). */
export function createAuthStore(
  repository: AuthRepository,
  platform: Platform,
  shownLanguage?: () => LocaleCode | undefined,
): AuthStore {
  return createStore<AuthStoreState>()((set, get) => {
    const ops = new AuthOperations(
      repository,
      platform,
      () => get().session,
      (session) => set({ session }),
      shownLanguage,
    );
    return {
      session: AsyncState.data(AuthState.guest()),
      login: (email) => ops.login(email),
      register: (email, name) => ops.register(email, name),
      registerFull: (args) => ops.registerFull(args),
      logout: () => ops.logout(),
      adoptSignIn: (payload) => ops.adoptSignIn(payload),
      forgetAccount: () => ops.forgetAccount(),
      restoreSession: () => ops.restoreSession(),
      refreshMe: () => ops.refreshMe(),
      updateProfile: (fullName, phone, avatarUrl) => ops.updateProfile(fullName, phone, avatarUrl),
      switchMode: (mode) => ops.switchMode(mode),
      becomeSupplier: (name, category, city, description) =>
        ops.becomeSupplier(name, category, city, description),
      continueAsPreviousUser: () => ops.continueAsPreviousUser(),
      testLoginRandom: () => ops.testLoginRandom(),
      uploadAvatar: (file) => ops.uploadAvatar(file),
      sessionEnded: () => ops.sessionEnded(),
    };
  });
}
