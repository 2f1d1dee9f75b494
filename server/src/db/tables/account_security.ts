import type { Generated, Selectable } from 'kysely';

/** What a mailed link is for. */
export type AccountTokenPurpose = 'verify_email' | 'reset_password';

/** A single-use mailed link: only the hash of its random token is kept. */
export interface AccountTokensTable {
  id: Generated<number>;
  user_id: number;
  purpose: AccountTokenPurpose;
  token_hash: string;
  created_at: string;
  expires_at: string;
  used_at: string | null;
}

/** A WebAuthn credential; `credential_id` and `public_key` are base64url. */
export interface PasskeysTable {
  id: Generated<number>;
  user_id: number;
  credential_id: string;
  public_key: string;
  counter: Generated<number>;
  /** JSON list of the authenticator's transports ("internal", "usb"...). */
  transports: Generated<string>;
  name: string;
  created_at: string;
  last_used_at: string | null;
}

export type PasskeyPurpose = 'register' | 'login';

/** A challenge handed out for one ceremony; used once, then removed. */
export interface PasskeyChallengesTable {
  id: Generated<number>;
  challenge: string;
  /** The account adding a passkey; null for a sign-in, whose account is not known yet. */
  user_id: number | null;
  purpose: PasskeyPurpose;
  expires_at: string;
}

/** The tables of this area (mailed links, passkeys). */
export interface AccountSecurityTables {
  account_tokens: AccountTokensTable;
  passkeys: PasskeysTable;
  passkey_challenges: PasskeyChallengesTable;
}

export type PasskeyRow = Selectable<PasskeysTable>;
