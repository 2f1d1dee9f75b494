import { TypeBoxValidatorCompiler } from '@fastify/type-provider-typebox';
import type { FastifySchemaCompiler } from 'fastify';
import type { TSchema } from 'typebox';

/** A whole number as a person writes it: no sign, point, exponent, base prefix or leading zero. */
const DECIMAL = /^(0|[1-9][0-9]*)$/;

function integerFields(schema: TSchema): string[] {
  const properties = (schema as { properties?: Record<string, { type?: unknown }> }).properties ?? {};
  return Object.entries(properties)
    .filter(([, property]) => property.type === 'integer')
    .map(([name]) => name);
}

/**
 * TypeBox's compiler, with one rule before it converts text: a path or query value declared as
 * an integer must be written in plain decimal digits. Conversion alone reads `2.9`, `0x2`, `2e0`,
 * `+2` or `02` as a number, so one resource would answer to many spellings.
 */
export const validatorCompiler: FastifySchemaCompiler<TSchema> = (route) => {
  const check = TypeBoxValidatorCompiler(route);
  if (route.httpPart !== 'params' && route.httpPart !== 'querystring') return check;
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
