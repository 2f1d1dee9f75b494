/*
 * Drives the sign-in screen through its visible labels against a scripted API client and a fake
 * platform. It checks what the person reads, what is sent to the service and whether the router
 * moved, for refusals, an incomplete form and a device without passkeys.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakePlatform } from '../../../../../test/fakes/platform';
import { ScriptedApiClient, type ScriptedAnswer } from '../../../../../test/fakes/api_client';
import { renderScreen } from '../../../../../test/screen_harness';
import type { LocaleCode } from '../../../../l10n/locale_state';
import { ApiFailure } from '../../../../core/services/api_client';
import { SignInScreen } from './sign_in_screen';

const LOGIN = 'POST /api/v1/auth/login';
const options = { demo_mode: false, passkeys: true, email_delivery: true };
/**
 * Builds a failure as the service would answer it; the code in the body tells refusals apart.
 */
const refusal = (status: number, code: string) =>
  new ApiFailure('badResponse', { status, body: { error: 'refused', code } });

beforeEach(() => {
  installFakePlatform();
});

/**
 * The options are the same for each test, with passkeys on; only the answer to the login call
 * varies.
 */
async function open(locale: LocaleCode, login: ScriptedAnswer) {
  const accountClient = new ScriptedApiClient().on('GET /api/v1/auth/options', options).on(LOGIN, login);
  const world = await renderScreen(<SignInScreen />, { api: accountClient, locale });
  return { ...world, accountClient };
}

describe('SignInScreen', () => {
  // Each row pairs a failure with a different language, so both the choice of sentence and its
  // translation are covered. The last one has no status or body, as no answer arrived.
  it.each<[string, ApiFailure, LocaleCode, string]>([
    ['a wrong password', refusal(401, 'wrong_credentials'), 'en', 'Wrong e-mail or password'],
    [
      'a pair that must wait',
      refusal(429, 'too_many_sign_ins'),
      'fr',
      'Trop d’essais ; attendez 15 minutes ou réinitialisez votre mot de passe',
    ],
    ['no connection', new ApiFailure('connectionError'), 'pt', 'Sem ligação — nada foi enviado'],
  ])('says %s in the reader’s language and stays', async (_case, failure, locale, sentence) => {
    const { router, accountClient } = await open(locale, failure);
    // In the order used below: e-mail label, password label, button name.
    const labels = {
      en: ['E-mail', 'Password', 'Sign in'],
      fr: ['E-mail', 'Mot de passe', 'Se connecter'],
      pt: ['E-mail', 'Palavra-passe', 'Entrar'],
    }[locale];
    await fireEvent.changeText(screen.getByLabelText(labels[0]!), 'lea@example.fr');
    await fireEvent.changeText(screen.getByLabelText(labels[1]!), 'not it at all');
    await fireEvent.press(screen.getByRole('button', { name: labels[2] }));
    // Awaited, because the sentence appears only after the scripted request has been refused.
    expect(await screen.findByText(sentence)).toBeOnTheScreen();
    // The password must arrive exactly as typed, inner spaces included.
    expect(accountClient.callsTo(LOGIN)[0]?.data).toEqual({
      email: 'lea@example.fr',
      password: 'not it at all',
    });
    // An empty list of router calls is what "stays" means here.
    expect(router.calls).toEqual([]);
  });

  it('sends nothing without a password, and hides the password until asked', async () => {
    const { accountClient } = await open('en', refusal(401, 'wrong_credentials'));
    await fireEvent.changeText(screen.getByLabelText('E-mail'), 'lea@example.fr');
    await fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    // Read without waiting: the check happens in the press itself, before any request could start.
    expect(screen.getByText('Enter your e-mail address and password')).toBeOnTheScreen();
    expect(accountClient.callsTo(LOGIN)).toEqual([]);
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByLabelText('Show password'));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
  });

  // The scripted options allow passkeys, so once they have loaded it is the device's side of the
  // condition that keeps the button away.
  it('offers no passkey where the device has none to offer (the phone apps)', async () => {
    await open('en', {});
    await waitFor(() => expect(screen.getByRole('button', { name: 'Sign in' })).toBeOnTheScreen());
    expect(screen.queryByText('Sign in with a passkey')).not.toBeOnTheScreen();
  });
});
