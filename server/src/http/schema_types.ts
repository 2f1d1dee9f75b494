import { Type } from 'typebox';

/** Upper bounds keep one request from storing megabytes of text in a name. */
export const LIMITS = { name: 200, email: 254, phone: 40, text: 200, description: 4000, url: 2048 } as const;

export const Text = (maxLength: number) => Type.String({ maxLength });
export const NullableText = (maxLength: number) => Type.Union([Type.String({ maxLength }), Type.Null()]);
export const OptionalText = (maxLength: number) => Type.Optional(NullableText(maxLength));
/** Identifiers fit the 32-bit integer columns of both databases. */
export const Id = () => Type.Integer({ minimum: 1, maximum: 2147483647 });
export const ModeValue = () => Type.Union([Type.Literal('client'), Type.Literal('supplier')]);

/** The largest page any list answers, and the page a list answers when none is asked for. */
export const PAGE_MAX = 200;
export const PAGE_DEFAULT = 50;
/** `?limit=&offset=` of a list read page by page. */
export const PageFields = {
  limit: Type.Optional(Type.Integer({ minimum: 1, maximum: PAGE_MAX })),
  offset: Type.Optional(Type.Integer({ minimum: 0, maximum: 1_000_000 })),
};
export const PageQuery = Type.Object(PageFields);

export function pageOf(query: { limit?: number; offset?: number }): { limit: number; offset: number } {
  return { limit: query.limit ?? PAGE_DEFAULT, offset: query.offset ?? 0 };
}
