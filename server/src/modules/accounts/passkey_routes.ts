/*
 * Carries out the two WebAuthn ceremonies, signing in and adding a passkey, and lists and removes
 * stored ones. Each ceremony takes two requests: the first builds options and saves their
 * challenge, the second spends that challenge, has the library verify the browser's answer, then
 * opens a session or stores the passkey. A challenge is tied to its purpose and account, so both
 * requests must pass the same pair: `login` with null, or `register` with the user's id.
 */
import {
  generateAuthenticationOptions,
  generateRegistrationOptions,
  verifyAuthenticationResponse,
  verifyRegistrationResponse,
  type AuthenticationResponseJSON,
  type AuthenticatorTransportFuture,
  type RegistrationResponseJSON,
} from '@simplewebauthn/server';
import { fromFlag } from '../../db/flags';
import type { PasskeyRow } from '../../db/tables/account_security';
import type { AppContext, TypedApp } from '../../http/context';
import { badRequest, notFound, unauthorized } from '../../http/errors';
import { publicOrigin } from '../../http/public_url';
import { answers, ListOf } from '../../http/response_schemas';
import { callerOf } from './authenticate';
import { deviceName } from './device_names';
import { relyingParty, RP_NAME } from './passkey_party';
import {
  PasskeyAnswer,
  PasskeyLoginVerifyBody,
  PasskeyOptionsAnswer,
  PasskeyRegisterVerifyBody,
} from './passkey_schemas';
import {
  addPasskey,
  findPasskey,
  listPasskeys,
  recordPasskeyUse,
  removePasskey,
  saveChallenge,
  spendChallenge,
  transportsOf,
} from './passkeys_repo';
import { signInPayload } from './payloads';
import { SignInAnswer } from './schemas';
import { DeletedAnswer, IdParams } from './security_schemas';
import { deviceOf, openSession } from './sessions_repo';
import { findUserById, loadAccount } from './users_repo';
import { trimmed } from './validation';

/** Passkey sign-in ceremonies one address may start per minute. */
export const PASSKEY_RATE_LIMIT = { max: 30, timeWindow: 60 * 1000 };

/**
 * Every refusal of a passkey sign-in looks the same, so the caller cannot tell an unknown passkey
 * from a failed check or an inactive account.
 */
const refused = () => unauthorized('This passkey was not accepted', 'passkey_refused');

/** The challenge the browser signed, read from its client data; null when that is not readable. */
function signedChallenge(response: { response: Record<string, unknown> }): string | null {
  // Nothing is verified yet at this point: the value only serves to find the saved challenge, and
  // the library checks the signed answer against it afterwards.
  const data = response.response.clientDataJSON;
  if (typeof data !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(Buffer.from(data, 'base64url').toString('utf8'));
    // The text `null` is valid JSON, so the optional access is needed to answer null for it as for
    // any object without a challenge.
    const challenge = (parsed as { challenge?: unknown } | null)?.challenge;
    return typeof challenge === 'string' ? challenge : null;
  } catch {
    return null;
  }
}

/**
 * Leaves the credential id, public key and counter out of what the client sees.
 */
const passkeyJson = (row: PasskeyRow) => ({
  id: row.id,
  name: row.name,
  created_at: row.created_at,
  last_used_at: row.last_used_at,
});

/**
 * The cast only satisfies the library's type; nothing is checked at run time.
 */
const transports = (row: PasskeyRow) => transportsOf(row) as AuthenticatorTransportFuture[];

/** Signing in with a passkey: open to anyone. */
export async function passkeyOpenRoutes(app: TypedApp, ctx: AppContext): Promise<void> {
  const { db, settings } = ctx;

  app.post(
    '/auth/passkeys/login/options',
    { config: { rateLimit: PASSKEY_RATE_LIMIT }, schema: { response: answers(PasskeyOptionsAnswer) } },
    async (request) => {
      // No account named: the browser offers the passkeys it holds for us (discoverable ones).
      const options = await generateAuthenticationOptions({
        rpID: relyingParty(settings, request).id,
        userVerification: 'preferred',
      });
      // Saved without an account, since nobody is known yet; the verify route must spend it with
      // the same null.
      await saveChallenge(db, options.challenge, 'login', null);
      return { ...options };
    },
  );

  app.post(
    '/auth/passkeys/login/verify',
    {
      config: { rateLimit: PASSKEY_RATE_LIMIT },
      schema: { body: PasskeyLoginVerifyBody, response: answers(SignInAnswer) },
    },
    async (request) => {
      const response = request.body.response as unknown as AuthenticationResponseJSON;
      const challenge = signedChallenge(request.body.response);
      // Spent before the other checks, so an attempt that fails further down has used up its
      // challenge and the browser must ask for new options. An unreadable challenge is refused
      // without asking the database.
      if (!challenge || !(await spendChallenge(db, challenge, 'login', null))) throw refused();
      const passkey = await findPasskey(db, response.id);
      if (!passkey) throw refused();
      const party = relyingParty(settings, request);
      // The library throws on a mismatch such as a wrong origin; the catch turns that into null,
      // so it ends in the same 401 as an unverified result. User verification was only `preferred`
      // in the options, so it is not required here either. The public key is stored as base64url
      // text and has to become bytes again.
      const result = await verifyAuthenticationResponse({
        response,
        expectedChallenge: challenge,
        expectedOrigin: party.origin,
        expectedRPID: party.id,
        requireUserVerification: false,
        credential: {
          id: passkey.credential_id,
          publicKey: new Uint8Array(Buffer.from(passkey.public_key, 'base64url')),
          counter: passkey.counter,
          transports: transports(passkey),
        },
      }).catch(() => null);
      if (!result?.verified) throw refused();
      // The account comes from the stored passkey, not from anything the request claims. An
      // inactive one is refused before the counter is recorded or a session opened.
      const user = await findUserById(db, passkey.user_id);
      if (!user || !fromFlag(user.is_active)) throw refused();
      // Keeps the authenticator's new counter, which the next sign-in passes to the library as the
      // value to compare with.
      await recordPasskeyUse(db, passkey.id, result.authenticationInfo.newCounter);
      const token = await openSession(
        db,
        user.id,
        deviceOf(request),
        new Date(),
        ctx.settings.limits.sessionsPerAccount,
      );
      return signInPayload(token, await loadAccount(db, user), publicOrigin(settings, request));
    },
  );
}

/** Adding, listing and removing one's passkeys. */
export async function passkeyRoutes(app: TypedApp, ctx: AppContext): Promise<void> {
  const { db, settings } = ctx;

  app.post(
    '/auth/passkeys/register/options',
    { schema: { response: answers(PasskeyOptionsAnswer) } },
    async (request) => {
      const { user } = callerOf(request);
      // The passkeys already held go into `excludeCredentials`, so the browser does not add the
      // same authenticator to this account twice.
      const existing = await listPasskeys(db, user.id);
      // `residentKey` must be `required`, because the sign-in options name no account and a
      // browser can then only offer discoverable passkeys. The user handle is built from the row
      // id, so account 7 gives the bytes of `vastel:7`, and a changed e-mail does not alter it.
      const options = await generateRegistrationOptions({
        rpName: RP_NAME,
        rpID: relyingParty(settings, request).id,
        userName: user.email,
        userDisplayName: user.full_name,
        userID: new Uint8Array(Buffer.from(`vastel:${user.id}`, 'utf8')),
        attestationType: 'none',
        excludeCredentials: existing.map((row) => ({ id: row.credential_id, transports: transports(row) })),
        authenticatorSelection: { residentKey: 'required', userVerification: 'preferred' },
      });
      // Tied to this user, so that an answer to it cannot be turned in under another account.
      await saveChallenge(db, options.challenge, 'register', user.id);
      return { ...options };
    },
  );

  app.post(
    '/auth/passkeys/register/verify',
    { schema: { body: PasskeyRegisterVerifyBody, response: answers(PasskeyAnswer, 201) } },
    async (request, reply) => {
      const { user } = callerOf(request);
      // A 400 and not a 401: the caller is already signed in, and only the new passkey is refused.
      const refusal = () => badRequest('This passkey could not be added; try again', 'passkey_refused');
      const challenge = signedChallenge(request.body.response);
      if (!challenge || !(await spendChallenge(db, challenge, 'register', user.id))) throw refusal();
      const party = relyingParty(settings, request);
      const result = await verifyRegistrationResponse({
        response: request.body.response as unknown as RegistrationResponseJSON,
        expectedChallenge: challenge,
        expectedOrigin: party.origin,
        expectedRPID: party.id,
        requireUserVerification: false,
      }).catch(() => null);
      if (!result?.verified) throw refusal();
      const { credential } = result.registrationInfo;
      // The exclusion list covered this account only; this lookup takes no user, so a credential
      // stored under another account is refused too.
      if (await findPasskey(db, credential.id)) throw refusal();
      // The key is encoded as base64url, the form the sign-in route decodes. A blank name falls
      // back to one made from the user agent, and a missing header gives `Unknown device`.
      const row = await addPasskey(db, user.id, {
        credentialId: credential.id,
        publicKey: Buffer.from(credential.publicKey).toString('base64url'),
        counter: credential.counter,
        transports: credential.transports ?? [],
        name: trimmed(request.body.name) || deviceName(request.headers['user-agent'] ?? ''),
      });
      return reply.status(201).send(passkeyJson(row));
    },
  );

  app.get('/auth/passkeys', { schema: { response: answers(ListOf(PasskeyAnswer)) } }, async (request) =>
    (await listPasskeys(db, callerOf(request).user.id)).map(passkeyJson),
  );

  app.delete(
    '/auth/passkeys/:id',
    { schema: { params: IdParams, response: answers(DeletedAnswer) } },
    async (request) => {
      // The user's id goes along with the passkey's, so the 404 covers one that does not belong to
      // the caller as well as one that is gone.
      if (!(await removePasskey(db, callerOf(request).user.id, request.params.id))) {
        throw notFound('No such passkey');
      }
      return { deleted: true };
    },
  );
}
