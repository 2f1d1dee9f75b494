/*
 * Describes the bodies the account endpoints accept and the answers they give. Small factories
 * such as Password and NullableString build a fresh schema at each use, and the larger objects are
 * composed from them. Both UserAnswer and AccountAnswer draw on userProperties, so a field added
 * there shows up in both.
 */
import { Type } from 'typebox';
import { Id, LIMITS, ModeValue, NullableText, OptionalText, Text } from '../../http/schema_types';
import { CURRENCIES } from '../../money/currency';

/** pt, en or fr. */
export const LanguageValue = () => Type.Union([Type.Literal('pt'), Type.Literal('en'), Type.Literal('fr')]);

/**
 * The password may be left out, since an account without one can sign in by e-mail alone in demo
 * mode; the schema does not decide who may do so.
 */
export const LoginBody = Type.Object({
  email: Text(LIMITS.email),
  password: OptionalText(1024),
});

/**
 * Caps the length only: an empty string passes, so a minimum has to be enforced by the code that
 * takes the password.
 */
const Password = () => Type.String({ maxLength: 1024 });

export const RegisterBody = Type.Object({
  email: Text(LIMITS.email),
  name: Text(LIMITS.name),
  password: Type.Optional(Password()),
  language: OptionalText(10),
});

export const RegisterFullBody = Type.Object({
  name: OptionalText(LIMITS.name),
  email: OptionalText(LIMITS.email),
  phone_number: OptionalText(LIMITS.phone),
  role: OptionalText(20),
  avatar_url: OptionalText(LIMITS.url),
  business_name: OptionalText(LIMITS.text),
  category: OptionalText(LIMITS.text),
  city: OptionalText(LIMITS.text),
  description: OptionalText(LIMITS.description),
  password: Type.Optional(Password()),
  language: OptionalText(10),
});

/**
 * The language must be one of the three literals here, while the registration bodies take it as
 * plain text.
 */
export const UpdateMeBody = Type.Object({
  full_name: Text(LIMITS.name),
  phone_number: OptionalText(LIMITS.phone),
  profile_picture_url: OptionalText(LIMITS.url),
  language: Type.Optional(LanguageValue()),
});

export const SwitchModeBody = Type.Object({ mode: ModeValue() });

export const TestLoginBody = Type.Object({
  user_id: Id(),
  mode: Type.Optional(Type.Union([ModeValue(), Type.Null()])),
});

/**
 * The currency union is built from CURRENCIES, so a code added to that list is accepted here
 * without another edit.
 */
export const SupplierProfileBody = Type.Object({
  business_name: NullableText(LIMITS.text),
  category: NullableText(LIMITS.text),
  city: NullableText(LIMITS.text),
  description: OptionalText(LIMITS.description),
  /** ISO 4217; by default the currency of the city's country. */
  currency: Type.Optional(Type.Union([...CURRENCIES.map((c) => Type.Literal(c)), Type.Null()])),
});

const NullableString = () => Type.Union([Type.String(), Type.Null()]);

/**
 * A plain map rather than a schema, so that it can be spread next to another field or wrapped
 * whole.
 */
const userProperties = {
  id: Type.Integer(),
  full_name: Type.String(),
  email: Type.String(),
  phone_number: NullableString(),
  role: Type.String(),
  profile_picture_url: NullableString(),
  email_verified: Type.Boolean(),
  language: LanguageValue(),
};

export const UserAnswer = Type.Object({ ...userProperties, has_supplier_profile: Type.Boolean() });

export const SignInAnswer = Type.Object({ token: Type.String(), user: UserAnswer });

/**
 * Here has_supplier_profile stands beside the user, whereas UserAnswer carries it inside.
 */
export const AccountAnswer = Type.Object({
  user: Type.Object(userProperties),
  has_supplier_profile: Type.Boolean(),
  active_mode: ModeValue(),
});

export const TestUserAnswer = Type.Object({
  id: Type.Integer(),
  full_name: Type.String(),
  email: Type.String(),
  role: Type.String(),
  has_supplier_profile: Type.Boolean(),
  profile_picture_url: NullableString(),
});

export const SupplierProfileAnswer = Type.Object({
  user_id: Type.Integer(),
  business_name: Type.String(),
  category: Type.String(),
  city: Type.String(),
  description: Type.String(),
  currency: Type.String(),
});
