/*
 * Runs the settings repository against the contract service to check the requests and refusals it
 * relies on. Each person is signed in through settingsOf, which returns a repository for that
 * account, and failureOf turns refusals into text that can be matched.
 */
import { errorText } from '../../../core/errors';
import { ApiClient } from '../../../core/services/api_client';
import { contractService, freshDeviceEachTest } from '../../../../test/contract_server';
import { AuthRepository } from '../../auth/data/auth_repository';
import { SettingsRepository } from './settings_repository';

// Allows each test 30 seconds, more than Jest's default of 5.
jest.setTimeout(30_000);

const service = contractService();
const device = freshDeviceEachTest(service);

async function settingsOf(email: string): Promise<SettingsRepository> {
  const answer = await new AuthRepository(new ApiClient()).login(email);
  // The token is stored before the second client is created. Another sign-in replaces it, so
  // finish one person's steps before signing in the next.
  await device.fakes.secureStore.write('token', String(answer['token']));
  return new SettingsRepository(new ApiClient());
}

/**
 * An unexpected success becomes 'no failure', which matches no status code, so the expectation
 * fails instead of passing unnoticed.
 */
const failureOf = (work: Promise<unknown>) =>
  work.then(
    () => 'no failure',
    (e: unknown) => errorText(e),
  );

describe('the settings requests against the service', () => {
  test('a supplier reads and saves his profile; a couple has none', async () => {
    const hugo = await settingsOf('hugo.renard@vastel.demo');
    const profile = await hugo.getSupplierProfile();
    expect(profile).toMatchObject({
      businessName: 'Renard Wedding Planning',
      category: 'Planning',
      city: 'Lyon',
    });
    await hugo.updateSupplierProfile({ ...profile, city: 'Villeurbanne' });
    expect((await hugo.getSupplierProfile()).city).toBe('Villeurbanne');
    // The whole profile is sent with only the city blanked, so the 400 comes from that field.
    expect(await failureOf(hugo.updateSupplierProfile({ ...profile, city: '' }))).toMatch(/400/);

    const rafael = await settingsOf('rafael.costa@vastel.demo');
    expect(await failureOf(rafael.getSupplierProfile())).toMatch(/404/);
  });

  test('an invited person sees the wedding as invited, makes it active, and nobody else can', async () => {
    const ines = await settingsOf('ines.carvalho@vastel.demo');
    const [invited] = await ines.getMyWeddings();
    expect(invited).toMatchObject({ role: 'invited', isActive: false });
    expect(invited?.partnerName).not.toBe('');

    await ines.setActiveWedding(invited!.weddingId);
    // Comparing with a copy of the first answer shows that only isActive changed; the role is
    // still invited.
    expect(await ines.getMyWeddings()).toEqual([{ ...invited, isActive: true }]);

    const rafael = await settingsOf('rafael.costa@vastel.demo');
    expect(await rafael.getMyWeddings()).toEqual([]);
    // Either 403 or 404 is accepted as a refusal.
    expect(await failureOf(rafael.setActiveWedding(invited!.weddingId))).toMatch(/40[34]/);
    // Read again to show that the refused call added no wedding to this account.
    expect(await rafael.getMyWeddings()).toEqual([]);
  });
});
