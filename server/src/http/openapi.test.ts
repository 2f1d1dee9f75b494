/*
 * Compares the API description the server publishes with the decoder tables found in the app's
 * source, so that a key renamed, retyped or made optional on one side fails a test. The tables
 * give, for a record, the keys read and the rule applied to each; `RULES` turns a rule into the
 * JSON types it accepts, and `disagreements` walks a record and its answer schema together,
 * descending into nested records. Other tests check that the description covers the API routes and
 * that the documentation page refers to it.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { readAppRecords, type AppRecord } from '../test_support/app_decoder_tables';
import { startTestServer, type TestServer } from '../testing';
import { OPENAPI_PATH } from './openapi';

/**
 * The part of a JSON schema the comparison looks at. A nullable value may be written as a list in
 * `type` or as a union, so both forms have to be read.
 */
interface Schema {
  type?: string | string[];
  anyOf?: Schema[];
  oneOf?: Schema[];
  properties?: Record<string, Schema>;
  required?: string[];
  items?: Schema;
}

interface Document {
  openapi: string;
  paths: Record<
    string,
    Record<string, { responses: Record<string, { content?: Record<string, { schema: Schema }> }> }>
  >;
}

/**
 * Three levels up from `server/src/http` is the directory that holds both `server` and `app`;
 * moving this test to another depth breaks the path.
 */
const APP = path.resolve(__dirname, '..', '..', '..', 'app', 'src');
const FEATURES = path.join(APP, 'features');

/** Which answer each of the app's records decodes: a route's 200 answer, or its list's elements. */
const DECODED_BY: [record: string, method: string, route: string][] = [
  ['SupplierListItem', 'get', '/api/v1/suppliers/'],
  ['SupplierService', 'get', '/api/v1/suppliers/{id}/services'],
  ['NearbySupplier', 'get', '/api/v1/suppliers/nearby'],
  ['Product', 'get', '/api/v1/products/search'],
  ['ProductVariant', 'get', '/api/v1/variants/product/{id}'],
  ['Conversation', 'get', '/api/v1/conversations'],
  ['Message', 'get', '/api/v1/conversations/{id}/messages'],
  ['Booking', 'get', '/api/v1/bookings/'],
  ['Session', 'get', '/api/v1/auth/sessions'],
  ['Passkey', 'get', '/api/v1/auth/passkeys'],
  ['Notification', 'get', '/api/v1/notifications'],
  ['NotificationPreferences', 'get', '/api/v1/notifications/preferences'],
  ['ConnectedUsersAnswer', 'get', '/api/v1/tracking/connected-users'],
  ['ProviderDashboardStats', 'get', '/api/v1/suppliers/dashboard/stats'],
];

/**
 * Keys an answer carries that the app does not read (yet): extra keys never break a decoder,
 * but a new one shows up here, so that a key added for the app is seen to be read by it.
 */
const NOT_READ_BY_THE_APP = new Set([
  'SupplierService.supplier_id',
  'SupplierService.currency',
  'SupplierService.is_available',
  'Product.currency',
  'ProductVariant.currency',
  'Message.kind',
  'Message.quote',
  'Booking.price',
  'Booking.currency',
  'Notification.wedding_id',
  'Notification.read_at',
  'ConnectedUsersAnswer.connections',
  'ProviderDashboardStats.inquiries_by_status',
  'ProviderDashboardStats.median_first_reply_minutes',
]);

/** The JSON types each rule of the app's kit accepts, and whether the key may be absent or null. */
const RULES: Record<string, { types: string[]; optional: boolean }> = {};
/**
 * Files two groups of rule names under the same JSON types. A name in the first group needs its
 * key present and not null; one in the second tolerates both. So `int` and `optInt` both want an
 * integer, but only `optInt` accepts an answer that may omit it.
 */
const rule = (types: string[], required: string[], optional: string[]) => {
  for (const name of required) RULES[name] = { types, optional: false };
  for (const name of optional) RULES[name] = { types, optional: true };
};
rule(['integer'], ['int'], ['intOr', 'optInt']);
// A schema declared `integer` also satisfies these rules, since whole numbers are numbers; the
// reverse fails, as `int` above does not accept `number`.
rule(['number', 'integer'], ['real', 'truncInt'], ['realOr', 'optReal', 'optTruncInt']);
rule(['string'], ['string', 'dateTime'], ['stringOr', 'optString', 'optDateTime', 'lenientDateTime']);
rule(['string', 'number', 'integer', 'boolean'], [], ['text', 'optText']);
rule(['boolean'], ['bool'], ['boolOr', 'optBool', 'isTrue']);
rule(['array'], ['list', 'objectList'], ['lenientArray', 'lenientStringList', 'lenientIntList', 'textList']);
rule(['object'], ['object'], ['lenientObject']);

/** The types a schema allows, a union's included. */
function typesOf(schema: Schema): string[] {
  const own = schema.type === undefined ? [] : [schema.type].flat();
  // A union of string and null gives `['string', 'null']`, the same as a `type` list holding both
  // names.
  return [...own, ...[...(schema.anyOf ?? []), ...(schema.oneOf ?? [])].flatMap(typesOf)];
}

/** The object schema of a record: the answer itself, an element of it, or the non-null part of a union. */
function objectOf(schema: Schema): Schema | undefined {
  if (schema.properties) return schema;
  if (schema.items) return objectOf(schema.items);
  // The first branch that leads to an object wins, so in a union of null and a record the null
  // branch yields nothing and the record is found. Later object branches are not compared.
  for (const part of [...(schema.anyOf ?? []), ...(schema.oneOf ?? [])]) {
    const found = objectOf(part);
    if (found) return found;
  }
  return undefined;
}

/** Every disagreement between a record's table and the object schema it decodes, nested records included. */
function disagreements(
  record: AppRecord,
  schema: Schema,
  byClass: Map<string, AppRecord>,
  at: string,
): string[] {
  const unread = (key: string) => NOT_READ_BY_THE_APP.has(`${record.name}.${key}`);
  const object = objectOf(schema);
  if (!object?.properties) return [`${at}: the answer is not an object`];
  const properties = object.properties;
  const problems: string[] = [];
  for (const field of record.fields) {
    const where = `${at}.${field.key}`;
    const property = properties[field.key];
    if (!property) {
      problems.push(`${where}: read by the app (${field.rule}), absent from the answer`);
      continue;
    }
    const types = typesOf(property);
    const expected = RULES[field.rule];
    // A rule name without an entry in `RULES` skips the type and presence checks; its nested
    // record, if it has one, is still compared below.
    if (expected) {
      // One shared type is enough: `optString` against string or null passes through `string`, and
      // the null is judged separately just below.
      if (!types.some((type) => expected.types.includes(type))) {
        problems.push(
          `${where}: the app reads ${expected.types.join('|')}, the answer has ${types.join('|')}`,
        );
      }
      // A key may be missing in two ways: the schema does not list it as required, or it allows
      // null. Either one is a problem for a rule that needs a value.
      const mayLack = !object.required?.includes(field.key) || types.includes('null');
      if (!expected.optional && mayLack)
        problems.push(`${where}: the app requires it, the answer may leave it out`);
    }
    // Nested records are looked up by class name, unlike those of `DECODED_BY`, which go by table
    // name. The property is passed as it stands, since `objectOf` unwraps a list or a nullable
    // value.
    const nested = field.nested ? byClass.get(field.nested) : undefined;
    if (nested) problems.push(...disagreements(nested, property, byClass, where));
  }
  const read = new Set(record.fields.map((field) => field.key));
  // The opposite direction: keys the answer has and the table does not. Exceptions are looked up
  // under the record's own name, so they hold wherever that record is nested.
  for (const key of Object.keys(properties)) {
    if (!read.has(key) && !unread(key)) problems.push(`${at}.${key}: answered, never read by the app`);
  }
  return problems;
}

describe('the API description', () => {
  let server: TestServer;
  let document: Document;
  before(async () => {
    server = await startTestServer();
    document = (await (await fetch(`${server.baseUrl}${OPENAPI_PATH}`)).json()) as Document;
  });
  after(() => server.close());

  it('describes every API route with its answer, and nothing outside the API', () => {
    assert.match(document.openapi, /^3\./);
    const routes = Object.keys(document.paths);
    // `every` is true for an empty list, so without this count a description holding no routes
    // would pass the prefix check.
    assert.ok(routes.length > 50, `${routes.length} routes`);
    assert.ok(
      routes.every((route) => route.startsWith('/api/v1/')),
      routes.join(' '),
    );
    for (const [route, methods] of Object.entries(document.paths)) {
      for (const [method, operation] of Object.entries(methods)) {
        const ok = Object.keys(operation.responses).find((status) => status.startsWith('2'));
        assert.ok(ok, `${method} ${route} has no answer`);
      }
    }
  });

  it('agrees with the app on every key and type of the answers it decodes', () => {
    const records = readAppRecords(
      fs
        .readdirSync(FEATURES)
        .map((feature) => path.join(FEATURES, feature, 'models'))
        .filter((dir) => fs.existsSync(dir)),
    );
    const byName = new Map(records.map((record) => [record.name, record]));
    const byClass = new Map(records.map((record) => [record.className, record]));
    // Collected across all the records and asserted once at the end, so a single failing run lists
    // every disagreement.
    const problems: string[] = [];
    for (const [name, method, route] of DECODED_BY) {
      const record = byName.get(name);
      assert.ok(record, `the app has no decoder table named ${name}`);
      // A table read as empty would otherwise show up as a long list of answered keys that the app
      // never reads, hiding the real cause.
      assert.ok(record.fields.length > 0, `nothing read from the table of ${name}`);
      const operation = document.paths[route]?.[method];
      assert.ok(operation, `no ${method} ${route}`);
      // Only the 200 answer is compared, although the test above accepts any status starting with
      // 2.
      const schema = operation.responses['200']?.content?.['application/json']?.schema;
      assert.ok(schema, `${method} ${route} declares no JSON answer`);
      problems.push(...disagreements(record, schema, byClass, `${name} (${method.toUpperCase()} ${route})`));
    }
    assert.deepEqual(problems, []);
  });

  it('serves a page that points at the description', async () => {
    const page = await fetch(`${server.baseUrl}/api/docs`);
    assert.match(page.headers.get('content-type') ?? '', /text\/html/);
    const html = await page.text();
    assert.ok(html.includes(OPENAPI_PATH));
    assert.ok(html.includes('GET /api/v1/suppliers/'));
  });
});
