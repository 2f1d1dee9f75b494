/*
 * Shapes the requests and answers for confirming an address, resetting or changing a password,
 * handling sessions and deleting an account. The schemas bound size and form only; whether a token
 * or password is right is for the receiving code to find out.
 */
import { Type } from 'typebox';
import { Id, LIMITS, Text } from '../../http/schema_types';

const Password = () => Type.String({ maxLength: 1024 });
/** Our tokens are 43 characters; anything much longer is not one of ours. */
const LinkToken = () => Type.String({ maxLength: 200 });

export const OptionsAnswer = Type.Object({
  demo_mode: Type.Boolean(),
  passkeys: Type.Boolean(),
  email_delivery: Type.Boolean(),
});

export const VerifyEmailBody = Type.Object({ token: LinkToken() });
export const VerifyEmailAnswer = Type.Object({ email: Type.String(), email_verified: Type.Boolean() });

export const ForgotPasswordBody = Type.Object({ email: Text(LIMITS.email) });
/** The same whatever the address: whether it has an account is not told. */
export const AcceptedAnswer = Type.Object({ accepted: Type.Boolean() });

export const ResetPasswordBody = Type.Object({ token: LinkToken(), password: Password() });

/**
 * The current password is optional because an account without a stored hash has none to give;
 * requirePassword settles whether it was needed.
 */
export const ChangePasswordBody = Type.Object({
  current_password: Type.Optional(Password()),
  new_password: Password(),
});
export const SessionsEndedAnswer = Type.Object({ sessions_ended: Type.Integer() });

export const SessionAnswer = Type.Object({
  id: Type.Integer(),
  device: Type.String(),
  ip: Type.String(),
  created_at: Type.String(),
  last_used_at: Type.Union([Type.String(), Type.Null()]),
  current: Type.Boolean(),
});

/**
 * A limit of 0 or 101 is out of range. No defaults are set here: the session list fills in 50 and
 * 0 itself.
 */
export const PageQuery = Type.Object({
  limit: Type.Optional(Type.Integer({ minimum: 1, maximum: 100 })),
  offset: Type.Optional(Type.Integer({ minimum: 0, maximum: 100_000 })),
});

export const IdParams = Type.Object({ id: Id() });

export const DeleteAccountBody = Type.Object({ password: Type.Optional(Password()) });
export const DeletedAnswer = Type.Object({ deleted: Type.Boolean() });
