import { Type } from 'typebox';
import { LIMITS, OptionalText } from '../../http/schema_types';

/** What the browser's WebAuthn call answered, as @simplewebauthn/browser hands it over; checked by the verifier. */
const CredentialJson = Type.Object(
  {
    id: Type.String({ maxLength: 1024 }),
    rawId: Type.String({ maxLength: 1024 }),
    type: Type.String({ maxLength: 40 }),
    response: Type.Record(Type.String(), Type.Unknown()),
  },
  { additionalProperties: true },
);

export const PasskeyRegisterVerifyBody = Type.Object({
  response: CredentialJson,
  name: OptionalText(LIMITS.text),
});

export const PasskeyLoginVerifyBody = Type.Object({ response: CredentialJson });

/** The options to pass to the browser's WebAuthn call, as the library builds them. */
export const PasskeyOptionsAnswer = Type.Record(Type.String(), Type.Unknown());

export const PasskeyAnswer = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  created_at: Type.String(),
  last_used_at: Type.Union([Type.String(), Type.Null()]),
});
