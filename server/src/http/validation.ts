import { TypeBoxValidatorCompiler } from '@fastify/type-provider-typebox';
import type { FastifySchemaCompiler } from 'fastify';
import type { TSchema } from 'typebox';
import { Compile } from 'typebox/compile';

/** A whole number as a person writes it: no sign, point, exponent, base prefix or leading zero. */
const DECIMAL = /^(0|[1-9][0-9]*)$/;

function integerFields(schema: TSchema): string[] {
  const properties = (schema as { properties?: Record<string, { type?: unknown }> }).properties ?? {};
  return Object.entries(properties)
    .filter(([, property]) => property.type === 'integer')
    .map(([name]) => name);
}

const PLAIN = new Set(['string', 'integer', 'number', 'boolean']);

/** An object of plain typed values only (no unions), which TypeBox's conversion leaves alone once they check. */
function plainObject(schema: TSchema): boolean {
  const properties = (schema as { properties?: Record<string, Record<string, unknown>> }).properties;
  return (
    properties !== undefined &&
    Object.values(properties).every((p) => typeof p.type === 'string' && PLAIN.has(p.type) && !p.anyOf)
  );
}

/**
 * Converting text to the declared types walks the schema on every request (a tenth of a cheap
 * request's time); a query or path whose values already check, as texts do where texts are
 * declared, is taken as it is.
 */
function checkedFirst(route: Parameters<FastifySchemaCompiler<TSchema>>[0]) {
  const convertAndCheck = TypeBoxValidatorCompiler(route);
  if (!plainObject(route.schema)) return convertAndCheck;
  const compiled = Compile(route.schema);
  return (value: unknown) => (compiled.Check(value) ? { value } : convertAndCheck(value));
}

/**
 * TypeBox's compiler, with one rule before it converts text: a path or query value declared as
 * an integer must be written in plain decimal digits. Conversion alone reads `2.9`, `0x2`, `2e0`,
 * `+2` or `02` as a number, so one resource would answer to many spellings.
 */
export const validatorCompiler: FastifySchemaCompiler<TSchema> = (route) => {
  if (route.httpPart !== 'params' && route.httpPart !== 'querystring') return TypeBoxValidatorCompiler(route);
  const check = checkedFirst(route);
  const fields = integerFields(route.schema);
  if (fields.length === 0) return check;
  return (value) => {
    const given = (value ?? {}) as Record<string, unknown>;
    for (const field of fields) {
      const raw = given[field];
      if (typeof raw === 'string' && !DECIMAL.test(raw)) {
        return {
          error: [
            {
              keyword: 'type',
              instancePath: `/${field}`,
              schemaPath: `#/properties/${field}`,
              params: {},
              message: 'must be a whole number written in digits',
            },
          ],
        };
      }
    }
    return check(value);
  };
};
