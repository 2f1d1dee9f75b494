/*
 * Runs the two guest repositories against the contract service, so request bodies, paths and
 * decoders are tested together. The couple signs in and uses GuestRepository; a guest uses
 * RsvpRepository with nothing but the token from a link. The first test is one story whose steps
 * depend on their order: create a household, issue its link, answer as the guest, then read the
 * answers back as the couple. Both tests rely on the service's seeded account.
 */
import { contractService, freshDeviceEachTest } from '../../../../test/contract_server';
import { failureCode } from '../../../l10n';
import { ApiClient } from '../../../core/services/api_client';
import { AuthRepository } from '../../auth/data/auth_repository';
import { GuestRepository } from './guest_repository';
import { RsvpRepository } from './rsvp_repository';

// Replaces Jest's default of 5 seconds, since one test makes many requests in a row.
jest.setTimeout(30_000);

const service = contractService();
const device = freshDeviceEachTest(service);

/**
 * The repository is not handed the token, so the write to the device's store is awaited before a
 * repository is returned for use.
 */
async function signIn(email: string): Promise<GuestRepository> {
  const answer = await new AuthRepository(new ApiClient()).login(email);
  await device.fakes.secureStore.write('token', String(answer['token']));
  return new GuestRepository(new ApiClient());
}

/**
 * A null name together with plusOne true describes a companion whose name is not known yet.
 */
const person = (name: string | null, plusOne = false) => ({ name, kind: 'adult' as const, plusOne });

describe('the guest repositories against the service', () => {
  test('the couple reads the seeded list and its counts, and a household answers by its link', async () => {
    const guests = await signIn('clara.besson@vastel.demo');
    const summary = await guests.summary();
    // Adds up the counts per event, so a guest invited to two events counts twice.
    expect(summary.events.map((e) => e.invited.guests).reduce((a, b) => a + b, 0)).toBeGreaterThan(100);
    const main = summary.events.find((e) => e.isMain);
    expect(main?.attending.guests).toBeGreaterThan(0);
    // Read before the household below is created, which would raise the total.
    expect((await guests.households()).total).toBe(45);

    const events = await guests.events();
    const day = events.find((e) => e.isMain);
    expect(day?.mealOptions).toEqual(['Peixe', 'Carne', 'Vegetariano']);
    const created = await guests.createHousehold(
      {
        name: 'Família Rocha',
        side: 'groom',
        phone: '',
        email: '',
        language: 'pt',
        tags: ['amigos'],
        notes: '',
      },
      [person('Inês Rocha'), person(null, true)],
    );
    expect(created.guests.map((g) => [g.name, g.plusOne])).toEqual([
      ['Inês Rocha', false],
      [undefined, true],
    ]);
    // Keeps what follows "/rsvp/": a link ending in "/rsvp/abc" gives "abc".
    const url = await guests.issueLink(created.id);
    const token = url.split('/rsvp/')[1] ?? '';

    // The guest's phone: no account, no token.
    device.renew();
    const rsvp = new RsvpRepository(new ApiClient());
    const page = await rsvp.page(token);
    expect(page.household).toEqual({ name: 'Família Rocha', language: 'pt' });
    const [ines, plusOne] = page.guests;
    // Builds an answer for the main event; the two callers differ only in the guest and the
    // companion's name.
    const answer = (guestId: number, plusOneName: string | null) => ({
      guestId,
      eventId: day?.id ?? 0,
      attending: 'yes' as const,
      meal: 'Peixe',
      dietary: ['vegetarian'],
      dietaryNotes: '',
      accessNeeds: [],
      accessNotes: '',
      plusOneName,
    });
    const sent = await rsvp.send(
      token,
      [answer(ines?.id ?? 0, null), answer(plusOne?.id ?? 0, 'Rui')],
      'Até já!',
    );
    expect(sent.answers.map((a) => [a.attending, a.meal, a.plusOneName ?? null])).toEqual([
      ['yes', 'Peixe', null],
      ['yes', 'Peixe', 'Rui'],
    ]);
    // Turns both outcomes into a value, so a link that wrongly opens fails the comparison with
    // "opened" instead of passing unnoticed.
    const refused = await rsvp.page('not-a-real-link').then(
      () => 'opened',
      (e: unknown) => failureCode(e),
    );
    expect(refused).toBe('rsvp_link_invalid');

    // The device was renewed for the guest, so the couple has to sign in again.
    const back = await signIn('clara.besson@vastel.demo');
    const rocha = (await back.households({ q: 'rocha' })).households[0];
    expect(rocha).toMatchObject({ rsvpStatus: 'answered', message: 'Até já!' });
    expect(rocha?.guests[1]?.name).toBe('Rui');
  });

  test('an import is previewed with its errors before anything is written, and the export reads back', async () => {
    const guests = await signIn('clara.besson@vastel.demo');
    const csv = 'família;nome;criança\nFamília Teste;Ana Teste;não\nFamília Teste;;não\n';
    const preview = await guests.importCsv(csv, true, 'pt');
    expect(preview.households).toBe(1);
    expect(preview.errors).toEqual([{ line: 3, message: expect.stringContaining('nome') }]);
    expect((await guests.households({ q: 'Teste' })).total).toBe(0);
    const exported = await guests.exportCsv(false, 'fr');
    // The language argument picks the column names: French here, though the import above used
    // Portuguese ones.
    expect(exported.split('\r\n')[0]).toMatch(/^foyer,nom,côté,langue/);
    expect(exported).not.toMatch(/@example\.com/);
  });
});
