import { Type, type TSchema } from 'typebox';

/** Every refusal and failure answers `{ error, code }`: a sentence for a person and a stable code for the app. */
export const ErrorAnswer = Type.Object({ error: Type.String(), code: Type.String() });

export const errorAnswers = { '4xx': ErrorAnswer, '5xx': ErrorAnswer } as const;

/**
 * The `response` part of a route's schema: the answer's shape for `status` (200 unless told)
 * plus the error shape. Serialising through it keeps any column not named here out of the
 * answer, whatever a query selects later.
 */
export function answers<S extends TSchema>(ok: S): { 200: S } & typeof errorAnswers;
export function answers<S extends TSchema, N extends number>(
  ok: S,
  status: N,
): Record<N, S> & typeof errorAnswers;
export function answers(ok: TSchema, status = 200) {
  return { [status]: ok, ...errorAnswers };
}

/** A list of `item`s answered as a JSON array. */
export const ListOf = <S extends TSchema>(item: S) => Type.Array(item);
