import { Type } from 'typebox';

/** Upper bounds keep one request from storing megabytes of text in a name. */
export const LIMITS = { name: 200, email: 254, phone: 40, text: 200, description: 4000, url: 2048 } as const;

export const Text = (maxLength: number) => Type.String({ maxLength });
export const NullableText = (maxLength: number) => Type.Union([Type.String({ maxLength }), Type.Null()]);
export const OptionalText = (maxLength: number) => Type.Optional(NullableText(maxLength));
/** Identifiers fit the 32-bit integer columns of both databases. */
export const Id = () => Type.Integer({ minimum: 1, maximum: 2147483647 });
export const ModeValue = () => Type.Union([Type.Literal('client'), Type.Literal('supplier')]);
