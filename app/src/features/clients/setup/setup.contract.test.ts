/*
 * Checks the set-up form's saving and reading against the contract service, through the real
 * repositories and API client. Each test signs in first, which puts a token in the device's secure
 * store, then saves with saveSetup. Successful saves are read back through setupFormValues, so
 * both directions of the form are covered together.
 */
import { errorText } from '../../../core/errors';
import { ApiClient } from '../../../core/services/api_client';
import { contractService, freshDeviceEachTest } from '../../../../test/contract_server';
import { AuthRepository } from '../../auth/data/auth_repository';
import { WeddingRepository } from '../../weddings/data/wedding_repository';
import { setupFormValues, shownSetupDay } from './setup_form';
import { saveSetup } from './wedding_setup_save';

// Each test makes several service calls in a row, which may take longer than Jest's default of
// five seconds.
jest.setTimeout(30_000);

const service = contractService();
const device = freshDeviceEachTest(service);

/**
 * Takes the pending answer itself, so a registration and a login can both be passed in without
 * awaiting them first.
 */
async function signedIn(token: Promise<Record<string, unknown>>): Promise<WeddingRepository> {
  await device.fakes.secureStore.write('token', String((await token)['token']));
  return new WeddingRepository(new ApiClient());
}

/**
 * The time in milliseconds keeps the address different from one run to the next, so a repeated run
 * does not register the same one again.
 */
const newCouple = (name: string) =>
  signedIn(
    new AuthRepository(new ApiClient()).registerFull({
      name,
      email: `${name.toLowerCase().replace(/\W+/g, '.')}.${Date.now()}@example.com`,
      phoneNumber: '+351 913 000 177',
      role: 'client',
    }),
  );

/**
 * Turns the day into its shown text so that it can be compared as a plain string; a missing day
 * stays undefined.
 */
const form = async (weddings: WeddingRepository) => {
  const values = setupFormValues(await weddings.getActiveWedding());
  return { ...values, weddingDate: values.weddingDate && shownSetupDay(values.weddingDate, 'en') };
};

describe('the set-up form against the service', () => {
  test('a new couple creates a wedding with a partner, then edits it, and the form reads back each time', async () => {
    const weddings = await newCouple('Beatriz Lopes');
    // Proves that the couple starts without a wedding, so the save that follows has to create one.
    await expect(weddings.getActiveWedding()).rejects.toThrow(/^Failed to load active wedding: /);

    // The blanks around the partner and the place are there to show that they come back trimmed.
    // Months count from 0, so 2 is March. No currency is given, yet EUR is read back.
    const fields = {
      partnerName: ' Duarte ',
      weddingDate: new Date(2027, 2, 5),
      budget: 18000.6,
      location: ' Porto ',
      guests: 90,
    };
    await saveSetup(weddings, fields, false);
    expect(await form(weddings)).toEqual({
      partnerName: 'Duarte',
      weddingDate: '05/03/2027',
      budget: 18000.6,
      guests: 90,
      location: 'Porto',
      currency: 'EUR',
      canEdit: true,
      accessRole: 'owner',
    });

    // The flag is now true, for an edit of the wedding just created. The budget is sent again
    // unchanged and must survive with its fraction.
    await saveSetup(weddings, { ...fields, partnerName: 'Duarte M.', guests: 120, currency: 'MZN' }, true);
    expect(await form(weddings)).toMatchObject({
      partnerName: 'Duarte M.',
      budget: 18000.6,
      guests: 120,
      currency: 'MZN',
    });
  });

  test('an edit the service refuses reaches the form with its wrapped message', async () => {
    const ines = await signedIn(new AuthRepository(new ApiClient()).login('ines.carvalho@vastel.demo'));
    // Both outcomes become a text: an unexpected success gives "saved", which fails the match
    // below instead of passing unnoticed.
    const failure = await saveSetup(
      ines,
      { partnerName: 'X', weddingDate: new Date(2027, 2, 5), budget: 1, location: '', guests: 1 },
      true,
    ).then(
      () => 'saved',
      (e: unknown) => errorText(e),
    );
    // Either status, 403 or 404, counts as a refusal.
    expect(failure).toMatch(/^Exception: Failed to update active wedding: .*40[34]/);
  });
});
