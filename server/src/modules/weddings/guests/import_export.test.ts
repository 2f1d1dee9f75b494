/*
 * Runs CSV import and export against a test server, once per database that testDatabases yields.
 * Each suite shares one server and one team, and its tests build on each other: the first ends
 * with two households and four guests stored, which the export test then counts and reads back.
 * Import goes through a planner, export through a contributor, and the stored list is read as the
 * owner.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startTestServer, testDatabases, type TestServer } from '../../../testing';
import { buildTeam, type Team } from '../test_team';
import { parseCsv } from './csv';
import { guestApi, type Household } from './guest_test_kit';

interface ImportAnswer {
  households: number;
  guests: number;
  skipped: number;
  errors: { line: number; message: string }[];
}

/** Portuguese headers, `;` as a spreadsheet writes them, a quoted cell with a line break, accents. */
const PORTUGUESE = [
  'Família;Nome;Lado;Telefone;E-mail;Idioma;Etiquetas;Criança;Acompanhante',
  'Família Besson;Hélène Besson;bride;+33 6 22 41 87 30;helene@example.fr;fr;"família, Lyon";não;não',
  'Família Besson;Zoé Besson;bride;;;;;sim;não',
  'Família Besson;;;;;;;;sim',
  'Os Gonçalves;"João ""Jota"" Gonçalves";groom;912 345 678;;pt;amigos;;',
].join('\r\n');

const BROKEN = [
  'household,name,phone,email,child',
  'Os Silva,Marta Silva,,,',
  'Os Silva,,,,',
  'Os Pinto,Rui Pinto,12,,',
  'Os Pinto,Ana Pinto,,not-an-address,',
  'Os Pinto,Zé Pinto,,,talvez',
].join('\n');

for (const database of testDatabases()) {
  describe(`guest import and export (${database.name})`, () => {
    let server: TestServer;
    let team: Team;
    // Reads the stored households through the API, so the checks below see what was written and
    // not what an import reported.
    const list = async () =>
      (await guestApi(server, team.owner.token).get<{ households: Household[] }>('weddings/workspace/guests'))
        .body.households;

    before(async () => {
      server = await startTestServer({ databaseUrl: database.databaseUrl });
      team = await buildTeam(server);
    });
    after(() => server.close());

    it('previews a file without writing, refuses a broken one whole, and imports a sound one once', async () => {
      const api = guestApi(server, team.planner.token);
      const dry = await api.post<ImportAnswer>('weddings/workspace/guests/import?dry_run=true&language=pt', {
        csv: BROKEN,
      });
      assert.equal(dry.status, 200);
      assert.deepEqual(
        dry.body.errors.map((e) => e.line),
        [3, 4, 5, 6],
      );
      assert.match(dry.body.errors[0]?.message ?? '', /nome está vazio/);
      // Only Marta's row counts. All of the Os Pinto rows fail, so that household is never
      // planned, which gives one household and one guest.
      assert.deepEqual([dry.body.households, dry.body.guests], [1, 1]);
      const refused = await api.post<{ code: string }>('weddings/workspace/guests/import', { csv: BROKEN });
      assert.deepEqual([refused.status, refused.body.code], [400, 'import_invalid']);
      assert.deepEqual(await list(), []);

      const preview = await api.post<ImportAnswer>('weddings/workspace/guests/import?dry_run=true', {
        csv: PORTUGUESE,
      });
      assert.deepEqual(preview.body, { households: 2, guests: 4, skipped: 0, errors: [], dry_run: true });
      assert.deepEqual(await list(), []);
      const done = await api.post<ImportAnswer>('weddings/workspace/guests/import', { csv: PORTUGUESE });
      assert.deepEqual([done.body.households, done.body.guests], [2, 4]);
      // On the second run the three named people match by name, and the nameless plus-one is
      // matched against the one already waiting, so all 4 are skipped.
      const again = await api.post<ImportAnswer>('weddings/workspace/guests/import', { csv: PORTUGUESE });
      assert.deepEqual([again.body.households, again.body.guests, again.body.skipped], [0, 0, 4]);

      const households = await list();
      const besson = households.find((h) => h.name === 'Família Besson');
      assert.deepEqual(
        besson?.guests.map((g) => [g.name, g.kind, g.plus_one]),
        [
          ['Hélène Besson', 'adult', false],
          ['Zoé Besson', 'child', false],
          [null, 'adult', true],
        ],
      );
      assert.deepEqual([besson?.phone, besson?.language], ['+33622418730', 'fr']);
      const goncalves = households.find((h) => h.name === 'Os Gonçalves');
      // The national number 912 345 678 comes out with the prefix +351, and the doubled quotes in
      // the cell become single ones.
      assert.deepEqual(
        [goncalves?.guests[0]?.name, goncalves?.phone],
        ['João "Jota" Gonçalves', '+351912345678'],
      );
      assert.equal(besson?.invited_event_ids.length, 1, 'invited to the wedding day');

      // 5001 rows besides the header, one over the limit; the refusal applies to a dry run too.
      const tooMany = ['household,name', ...Array.from({ length: 5001 }, (_, i) => `H${i},G${i}`)].join('\n');
      const big = await api.post<{ code: string }>('weddings/workspace/guests/import?dry_run=true', {
        csv: tooMany,
      });
      assert.deepEqual([big.status, big.body.code], [400, 'import_too_large']);
    });

    it('exports one line per guest in UTF-8 with a mark, with or without contacts', async () => {
      const api = guestApi(server, team.contributor.token);
      // The expected phone starts with an apostrophe, which keeps a spreadsheet from reading a
      // leading + as a formula.
      const cases = [
        { contacts: true, header: 'família', has: ['helene@example.fr', "'+33622418730"] },
        { contacts: false, header: 'família', has: [] },
      ];
      for (const c of cases) {
        const response = await api.raw(
          'GET',
          `weddings/workspace/guests/export?contacts=${c.contacts}&language=pt`,
        );
        assert.equal(response.status, 200);
        assert.equal(response.headers.get('content-type'), 'text/csv; charset=utf-8');
        const bytes = Buffer.from(await response.arrayBuffer());
        // The UTF-8 byte order mark, which spreadsheet programs use to recognise the encoding.
        assert.deepEqual([...bytes.subarray(0, 3)], [0xef, 0xbb, 0xbf]);
        const text = bytes.toString('utf8');
        const rows = parseCsv(text);
        // Buffer's toString keeps the mark as a character, so this also requires parseCsv to drop
        // it before the first header.
        assert.equal(rows[0]?.cells[0], c.header);
        assert.equal(rows.length, 1 + 4);
        assert.ok(
          text.includes('Hélène Besson') && text.includes('João "Jota" Gonçalves'.replace(/"/g, '""')),
        );
        for (const wanted of c.has) assert.ok(text.includes(wanted), wanted);
        if (!c.contacts) assert.doesNotMatch(text, /@example|\+33|telefone/);
      }
      // What we export reads back in: nothing new, everyone known.
      const exported = await (
        await api.raw('GET', 'weddings/workspace/guests/export?contacts=true&language=fr')
      ).text();
      // The headers are French this time, so this also covers matching them to columns.
      const back = await api.post<ImportAnswer>('weddings/workspace/guests/import?dry_run=true', {
        csv: exported,
      });
      assert.deepEqual([back.body.households, back.body.guests, back.body.errors], [0, 0, []]);
    });
  });
}
