import { Type } from 'typebox';
import { Id, LIMITS, ModeValue, NullableText, OptionalText, Text } from '../../http/schema_types';

export const LoginBody = Type.Object({
  email: Text(LIMITS.email),
  password: OptionalText(1024),
});

export const RegisterBody = Type.Object({
  email: Text(LIMITS.email),
  name: Text(LIMITS.name),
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
});

export const UpdateMeBody = Type.Object({
  full_name: Text(LIMITS.name),
  phone_number: OptionalText(LIMITS.phone),
  profile_picture_url: OptionalText(LIMITS.url),
});

export const SwitchModeBody = Type.Object({ mode: ModeValue() });

export const TestLoginBody = Type.Object({
  user_id: Id(),
  mode: Type.Optional(Type.Union([ModeValue(), Type.Null()])),
});

export const SupplierProfileBody = Type.Object({
  business_name: NullableText(LIMITS.text),
  category: NullableText(LIMITS.text),
  city: NullableText(LIMITS.text),
  description: OptionalText(LIMITS.description),
});
