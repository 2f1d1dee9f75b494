import { decodeRecord, field, numberValue, type JsonObject, type JsonValue } from '../../../core/json';
import type { Platform } from '../../../core/platform';
import type { PickedFile } from '../../../core/platform/picked_file';
import type { LocaleCode } from '../../../l10n/locales';
import { AsyncState } from '../../../core/session';
import type { AuthRepository, RegisterFullArgs } from '../data/auth_repository';
import { AuthState, currentRecord } from './auth_state';

/** Where the session lives on the device. The token is only ever in the secure store. */
const TOKEN = 'token';
const AUTH_KEYS = {
  name: 'auth_name',
  email: 'auth_email',
  phone: 'auth_phone_number',
  role: 'auth_role',
  activeMode: 'auth_active_mode',
  userId: 'auth_user_id',
  photoUrl: 'auth_photo_url',
  hasSupplierProfile: 'auth_has_supplier_profile',
} as const;
const LAST_USER_KEYS = {
  id: 'last_user_id',
  name: 'last_user_name',
  photoUrl: 'last_user_photo_url',
  hasSupplierProfile: 'last_user_has_supplier_profile',
  mode: 'last_user_mode',
} as const;

const absentOr = <T>(value: JsonValue | undefined, read: (value: JsonValue) => T): T | undefined =>
  value === undefined || value === null ? undefined : read(value);

/** The `user` object of a sign-in payload or an account answer. */
const decodeUser = (user: JsonObject) =>
  decodeRecord('User', user, {
    id: field.optTruncInt('id'),
    fullName: field.optText('full_name'),
    email: field.optText('email'),
    phone: field.optText('phone_number'),
    role: field.optText('role'),
    photoUrl: field.optText('profile_picture_url'),
    /** The language the service writes his mails and notifications in. */
    language: field.optText('language'),
    hasSupplierProfile: field.isTrue('has_supplier_profile'),
    /** Absent when the key is missing or null, so a caller can keep what it had. */
    supplierProfileGiven: field.custom((o) => absentOr(o.has_supplier_profile, (v) => v === true)),
  });

const decodeSignIn = (payload: JsonObject) =>
  decodeRecord('Sign-in answer', payload, { token: field.optText('token'), user: field.object('user') });

const decodeAccount = (answer: JsonObject) =>
  decodeRecord('Account answer', answer, {
    user: field.object('user'),
    hasSupplierProfile: field.isTrue('has_supplier_profile'),
    activeMode: field.optText('active_mode'),
  });

/**
 * The operations of the session store: each one changes who the user is and mirrors the record
 * into the device (the token into the secure store, the rest into the key-value store) so that a
 * restart restores it offline. Session operations never fail to their caller, except `logout` and
 * `uploadAvatar`: a failure becomes the error value of the session.
 */
export class AuthOperations {
  constructor(
    private readonly repository: AuthRepository,
    private readonly platform: Platform,
    private readonly read: () => AsyncState<AuthState>,
    private readonly write: (next: AsyncState<AuthState>) => void,
    /** The language the person chose (the entry screen's flags, the settings); none while the app shows its default. */
    private readonly shownLanguage?: () => LocaleCode | undefined,
  ) {}

  private get state(): AsyncState<AuthState> {
    return this.read();
  }

  private set state(next: AsyncState<AuthState>) {
    this.write(next);
  }

  async login(email: string): Promise<void> {
    await this.busy(async () => this.persistAuthPayload(await this.repository.login(email)));
  }

  /** Registers without signing in: the record on view stays as it was. */
  async register(email: string, name: string): Promise<void> {
    await this.busy(async () => {
      await this.repository.register(email, name);
      this.state = AsyncState.data(currentRecord(this.state) ?? AuthState.guest());
    });
  }

  async registerFull(args: RegisterFullArgs): Promise<void> {
    await this.busy(async () => this.persistAuthPayload(await this.repository.registerFull(args)));
  }

  /**
   * Signs in from a payload another request answered (a password, a passkey, a reset link).
   * A malformed payload reaches the caller and leaves the stored session whole.
   */
  async adoptSignIn(payload: JsonObject): Promise<void> {
    await this.persistAuthPayload(payload);
  }

  /** Forgets the signed-in user but keeps the memory of the last one. Failures reach the caller. */
  async logout(): Promise<void> {
    const store = this.platform.keyValueStore;
    await this.platform.secureStore.remove(TOKEN);
    for (const key of Object.values(AUTH_KEYS)) await store.remove(key);
    try {
      await this.platform.googleSignIn.signOut();
    } catch {
      // Only clears a Google sign-in the device may hold for the app; nothing depends on it.
    }
    this.state = AsyncState.data(await this.lastUserRecord());
  }

  /** After the account was deleted: signed out, and the device forgets it was ever the last user. */
  async forgetAccount(): Promise<void> {
    for (const key of Object.values(LAST_USER_KEYS)) await this.platform.keyValueStore.remove(key);
    await this.logout();
  }

  /** Rebuilds the session from the device without asking the service; any failure gives the guest. */
  async restoreSession(): Promise<void> {
    try {
      const store = this.platform.keyValueStore;
      const lastUser = await this.lastUserRecord();
      const token = await this.platform.secureStore.read(TOKEN);
      if (!token) {
        this.state = AsyncState.data(lastUser);
        return;
      }
      const userFullName = await store.getString(AUTH_KEYS.name);
      const email = await store.getString(AUTH_KEYS.email);
      const role = await store.getString(AUTH_KEYS.role);
      const userPhone = await store.getString(AUTH_KEYS.phone);
      const activeMode = (await store.getString(AUTH_KEYS.activeMode)) ?? role;
      const userId = await store.getInt(AUTH_KEYS.userId);
      const userPhotoUrl = await store.getString(AUTH_KEYS.photoUrl);
      const userHasSupplierProfile = (await store.getBool(AUTH_KEYS.hasSupplierProfile)) ?? false;
      this.state = AsyncState.data(
        lastUser.copyWith({
          isAuthenticated: true,
          token,
          userFullName,
          email,
          role,
          userPhone,
          activeMode,
          userId,
          userPhotoUrl,
          userHasSupplierProfile,
        }),
      );
    } catch {
      this.state = AsyncState.data(AuthState.guest());
    }
  }

  /** Reloads the account from the service; any failure leaves the value as it was, silently. */
  async refreshMe(): Promise<void> {
    try {
      const account = decodeAccount(await this.repository.getMe());
      const user = decodeUser(account.user);
      const base = currentRecord(this.state) ?? AuthState.guest();
      const next = base.copyWith({
        userHasSupplierProfile: account.hasSupplierProfile,
        activeMode: account.activeMode ?? user.role ?? 'client',
        userId: user.id,
        userFullName: user.fullName,
        email: user.email,
        userPhone: user.phone,
        role: user.role,
        userPhotoUrl: user.photoUrl,
      });
      await this.persistAuthState(next);
      this.state = AsyncState.data(next);
    } catch {
      // The record on view stays; a later refresh may succeed.
    }
  }

  async updateProfile(fullName: string, phoneNumber: string, avatarUrl?: string): Promise<void> {
    const base = currentRecord(this.state) ?? AuthState.guest();
    await this.keepingSession(async () => {
      const answer = decodeRecord(
        'Account answer',
        await this.repository.updateMe(fullName, phoneNumber, avatarUrl),
        {
          user: field.object('user'),
        },
      );
      const user = decodeUser(answer.user);
      const next = base.copyWith({
        userFullName: user.fullName,
        userPhone: user.phone ?? phoneNumber,
        userPhotoUrl: user.photoUrl,
        role: user.role ?? base.role,
        userHasSupplierProfile: user.supplierProfileGiven ?? base.userHasSupplierProfile,
      });
      await this.persistAuthState(next);
      this.state = AsyncState.data(next);
    });
  }

  /** The mode always follows the role the service answers with. */
  async switchMode(mode: string): Promise<void> {
    await this.busy(async () => this.persistAuthPayload(await this.repository.switchMode(mode)));
  }

  /** A profile created by the first call stays created if the switch then fails. */
  async becomeSupplier(
    businessName: string,
    category: string,
    city: string,
    description: string,
  ): Promise<void> {
    await this.keepingSession(async () => {
      await this.repository.createSupplierProfile(businessName, category, city, description);
      await this.persistAuthPayload(await this.repository.switchMode('supplier'));
    });
  }

  async continueAsPreviousUser(): Promise<void> {
    await this.busy(async () => {
      const store = this.platform.keyValueStore;
      const lastUserId = await store.getInt(LAST_USER_KEYS.id);
      if (lastUserId === undefined) throw new Error('No previous user to continue');
      const mode = await store.getString(LAST_USER_KEYS.mode);
      await this.persistAuthPayload(await this.repository.testLogin(lastUserId, mode));
    });
  }

  /** Signs in a random test user, preferring one other than the last user. */
  async testLoginRandom(): Promise<void> {
    await this.busy(async () => {
      const users = await this.repository.fetchTestUsers();
      if (users.length === 0) throw new Error('No active test users available');
      const lastUserId = await this.platform.keyValueStore.getInt(LAST_USER_KEYS.id);
      const others = users.filter((user) => numberValue(user.id) !== lastUserId);
      const candidates = others.length > 0 ? others : users;
      const chosen = decodeRecord('Test user', candidates[this.platform.random.nextInt(candidates.length)], {
        id: field.truncInt('id'),
        hasSupplierProfile: field.isTrue('has_supplier_profile'),
      });
      const mode = chosen.hasSupplierProfile ? 'supplier' : 'client';
      await this.persistAuthPayload(await this.repository.testLogin(chosen.id, mode));
    });
  }

  /** The stored avatar's address; the session is not touched. Failures reach the caller. */
  uploadAvatar(file: PickedFile | string): Promise<string> {
    return this.repository.uploadAvatar(file);
  }

  /**
   * The service refused the session's token: that session has ended (expired, or signed out
   * elsewhere). When the device already holds another person's token (a sign-in in another tab),
   * this copy follows it; otherwise the token is forgotten as at a sign-out, the memory of the last
   * user kept. Returns whether the user was signed out.
   */
  async sessionEnded(): Promise<boolean> {
    const record = currentRecord(this.state);
    if (record?.isAuthenticated !== true) return false;
    const stored = await this.platform.secureStore.read(TOKEN).catch(() => undefined);
    if (stored !== undefined && stored !== record.token) {
      await this.restoreSession();
      return false;
    }
    try {
      await this.logout();
    } catch {
      this.state = AsyncState.data(AuthState.guest());
    }
    return true;
  }

  /**
   * Signs in from a sign-in payload. The answer is read in full before
   * anything is stored, so a malformed one leaves the stored session whole.
   */
  private async persistAuthPayload(payload: JsonObject): Promise<void> {
    const { token, user: userObject } = decodeSignIn(payload);
    const user = decodeUser(userObject);
    const role = user.role ?? 'client';
    const activeMode = role === 'supplier' ? 'supplier' : 'client';

    if (token) await this.platform.secureStore.write(TOKEN, token);
    const base = currentRecord(this.state) ?? (await this.lastUserRecord());
    const next = base.copyWith({
      isAuthenticated: true,
      token,
      userId: user.id,
      userFullName: user.fullName ?? 'User',
      email: user.email ?? '',
      userPhone: user.phone,
      role,
      activeMode,
      userHasSupplierProfile: user.hasSupplierProfile,
      userPhotoUrl: user.photoUrl,
      lastUserId: user.id,
      lastUserName: user.fullName,
      lastUserPhotoUrl: user.photoUrl,
      lastUserHasSupplierProfile: user.hasSupplierProfile,
    });
    await this.persistAuthState(next);
    if (next.lastUserId !== undefined) {
      const store = this.platform.keyValueStore;
      await store.setInt(LAST_USER_KEYS.id, next.lastUserId);
      await store.setString(LAST_USER_KEYS.name, next.lastUserName ?? '');
      await store.setString(LAST_USER_KEYS.photoUrl, next.lastUserPhotoUrl ?? '');
      await store.setBool(LAST_USER_KEYS.hasSupplierProfile, next.lastUserHasSupplierProfile);
      await store.setString(LAST_USER_KEYS.mode, next.activeMode ?? 'client');
    }
    this.state = AsyncState.data(next);
    this.tellLanguage(user);
  }

  /**
   * At a sign-in the account takes the language the person has been reading (chosen with the entry
   * screen's flags, or the app's own), as a choice in the settings does, so that the service's
   * mails and notifications read like the screens. Sent once signed in, without holding the
   * sign-in up; a failure changes nothing (the settings can tell it again).
   */
  private tellLanguage(user: ReturnType<typeof decodeUser>): void {
    const shown = this.shownLanguage?.();
    if (!shown || user.language === undefined || user.language === shown) return;
    this.repository.updateMe(user.fullName ?? '', user.phone ?? '', undefined, shown).catch(() => undefined);
  }

  /** Stores the record's fields; an absent field leaves its key as it was. */
  private async persistAuthState(record: AuthState): Promise<void> {
    const store = this.platform.keyValueStore;
    const texts: [string, string | undefined][] = [
      [AUTH_KEYS.name, record.userFullName],
      [AUTH_KEYS.email, record.email],
      [AUTH_KEYS.phone, record.userPhone],
      [AUTH_KEYS.role, record.role],
      [AUTH_KEYS.activeMode, record.activeMode],
    ];
    for (const [key, value] of texts) if (value !== undefined) await store.setString(key, value);
    if (record.userId !== undefined) await store.setInt(AUTH_KEYS.userId, record.userId);
    if (record.userPhotoUrl !== undefined) await store.setString(AUTH_KEYS.photoUrl, record.userPhotoUrl);
    await store.setBool(AUTH_KEYS.hasSupplierProfile, record.userHasSupplierProfile);
  }

  /** The guest with the memory of the last user, from the store. */
  private async lastUserRecord(): Promise<AuthState> {
    const store = this.platform.keyValueStore;
    return AuthState.guest().copyWith({
      lastUserId: await store.getInt(LAST_USER_KEYS.id),
      lastUserName: await store.getString(LAST_USER_KEYS.name),
      lastUserPhotoUrl: await store.getString(LAST_USER_KEYS.photoUrl),
      lastUserHasSupplierProfile: (await store.getBool(LAST_USER_KEYS.hasSupplierProfile)) ?? false,
    });
  }

  /** A busy operation: marked busy first; a failure becomes the error value, without any record. */
  /**
   * An edit of the signed-in account: busy meanwhile; a refusal leaves the person signed in as he
   * was (a refused name is no reason to end his session) and reaches the caller.
   */
  private async keepingSession(operation: () => Promise<void>): Promise<void> {
    const before = this.state;
    this.state = AsyncState.busy(before);
    try {
      await operation();
    } catch (error) {
      this.state = before;
      throw error;
    }
  }

  private async busy(operation: () => Promise<void>): Promise<void> {
    this.state = AsyncState.busy(this.state);
    try {
      await operation();
    } catch (error) {
      this.state = AsyncState.error(error);
    }
  }
}
