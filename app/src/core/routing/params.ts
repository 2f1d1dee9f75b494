/**
 * The parameters of a page. Each one says where it lives: in the path (`:name` in the pattern), in
 * the query, or in memory only (handed over with the navigation and lost on a reload, so only
 * for what a page can do without, such as a title it would otherwise load).
 */
export type ParamPlace = 'path' | 'query' | 'memory';

export interface ParamSpec<T, O extends boolean = boolean> {
  readonly place: ParamPlace;
  readonly optional: O;
  /** The value an address spells, or undefined when it spells none. */
  readonly parse: (text: string) => T | undefined;
  /** A method, so that a shape of any parameters is a shape of unknown ones. */
  format(value: T): string;
  /** Whether a value handed over in memory is of this parameter's type. */
  readonly accepts: (value: unknown) => value is T;
}

const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);
const isString = (value: unknown): value is string => typeof value === 'string';

/** Decimal digits only, within the exact integers. */
function parseInt10(text: string): number | undefined {
  if (!/^\d{1,15}$/.test(text)) return undefined;
  return Number.parseInt(text, 10);
}

function intParam<O extends boolean>(place: ParamPlace, optional: O): ParamSpec<number, O> {
  return { place, optional, parse: parseInt10, format: String, accepts: isInt };
}

function textParam<O extends boolean>(place: ParamPlace, optional: O): ParamSpec<string, O> {
  return { place, optional, parse: (text) => text, format: (value) => value, accepts: isString };
}

function choiceParam<C extends string, O extends boolean>(
  choices: readonly C[],
  place: ParamPlace,
  optional: O,
): ParamSpec<C, O> {
  const accepts = (value: unknown): value is C => choices.includes(value as C);
  return { place, optional, parse: (text) => (accepts(text) ? text : undefined), format: (v) => v, accepts };
}

export const param = {
  /** An id in the path: a page whose path spells something else is no page. */
  pathId: () => intParam('path', false),
  queryInt: () => intParam('query', false),
  optionalQueryInt: () => intParam('query', true),
  optionalChoice: <C extends string>(...choices: C[]) => choiceParam(choices, 'query', true),
  optionalMemoryText: () => textParam('memory', true),
  optionalQueryText: () => textParam('query', true),
  /** A link's token in the path: letters, digits, '-' and '_' only. */
  pathToken: (): ParamSpec<string, false> => ({
    ...textParam('path', false),
    parse: (text) => (/^[A-Za-z0-9_-]{16,128}$/.test(text) ? text : undefined),
  }),
} as const;

export type ParamShape = Readonly<Record<string, ParamSpec<unknown>>>;

type Value<S> = S extends ParamSpec<infer T> ? T : never;
type RequiredKeys<P> = { [K in keyof P]: P[K] extends { optional: false } ? K : never }[keyof P];
type OptionalKeys<P> = Exclude<keyof P, RequiredKeys<P>>;

/** The typed values of a shape: required keys must be given, optional ones may be left out. */
export type ValuesOf<P> = { readonly [K in RequiredKeys<P>]: Value<P[K]> } & {
  readonly [K in OptionalKeys<P>]?: Value<P[K]>;
};
