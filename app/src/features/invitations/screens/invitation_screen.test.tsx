/*
 * Renders the invitation page for a signed-in user against a scripted API and checks the words it
 * shows. One helper opens the page at a fixed link, queues the answers for the card request and
 * then switches the language. The table covers the texts in three languages; the last test follows
 * a decline through to the re-read card, then opens an expired link.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiFailure } from '../../../core/services/api_client';
import type { ScriptedAnswer } from '../../../../test/fakes/api_client';
import type { LocaleCode } from '../../../l10n';
import { couple, renderSignedIn } from '../../bookings/screens/testing/signed_in_screen';
import { InvitationScreen } from './invitation_screen';

/**
 * The key the scripted API matches requests by; its last segment must equal the token in the
 * `location` that openInvitation opens.
 */
const CARD = 'GET /api/v1/invitations/k3y_T0ken-abcdefgh';
const card = (status: string) => ({
  invitation_id: 4,
  wedding_id: 9,
  owner_name: 'Inês',
  partner_name: 'Rafael',
  wedding_date: '2027-06-12',
  inviter_name: 'Inês Carvalho',
  access_role: 'contributor',
  role_category: 'family',
  role_label: 'Madrinha',
  invitation_status: status,
  expires_at: '2027-01-20T10:00:00Z',
});

/**
 * Answers are queued for the card request in the order given, so a test that makes the page read
 * the card again passes two.
 */
async function openInvitation(locale: LocaleCode, ...answers: ScriptedAnswer[]) {
  const world = await renderSignedIn(<InvitationScreen />, couple, (api) => void api.on(CARD, ...answers), {
    location: '/invite/k3y_T0ken-abcdefgh',
  });
  await act(async () => world.world.locale.getState().setLocale(locale));
  return world;
}

describe('the invitation page', () => {
  it.each([
    [
      'pt',
      'Inês Carvalho convida-o para o casamento de Inês & Rafael',
      'A 12 de junho de 2027',
      'Como Madrinha (colaborador)',
      'O convite é válido até 20 de janeiro de 2027',
      ['Recusar', 'Aceitar'],
    ],
    [
      'en',
      'Inês Carvalho invites you to the wedding of Inês & Rafael',
      'On 12 June 2027',
      'As Madrinha (contributor)',
      'The invitation is valid until 20 January 2027',
      ['Decline', 'Accept'],
    ],
    [
      'fr',
      'Inês Carvalho vous invite au mariage de Inês & Rafael',
      'Le 12 juin 2027',
      'En tant que Madrinha (contributeur)',
      'L’invitation est valable jusqu’au 20 janvier 2027',
      ['Refuser', 'Accepter'],
    ],
  ] as const)('speaks %s, dates included', async (locale, title, day, role, expires, buttons) => {
    await openInvitation(locale, card('pending'));
    expect(await screen.findByRole('header', { name: title })).toBeTruthy();
    // The immediate lookups are enough here, because the awaited header appears only once the card
    // has loaded.
    for (const line of [day, role, expires, ...buttons]) expect(screen.getByText(line)).toBeTruthy();
  });

  it('declines, then says so; a link no longer valid says why in words', async () => {
    const { api } = await openInvitation('pt', card('pending'), card('declined'));
    // The decline itself answers with an empty body, so the "declined" wording can only come from
    // the second card.
    api.on('POST /api/v1/invitations/k3y_T0ken-abcdefgh/decline', {});
    await act(async () => fireEvent.press(await screen.findByText('Recusar')));
    expect(await screen.findByText('Recusou o convite')).toBeTruthy();

    const expired = new ApiFailure('badResponse', {
      status: 410,
      body: { error: 'This invitation has expired', code: 'invitation_expired' },
    });
    // The first page is taken down before another is rendered with its own API and language.
    await act(async () => screen.unmount());
    await openInvitation('en', expired);
    expect(await screen.findByText('This invitation has expired; ask for a new one')).toBeTruthy();
  });
});
