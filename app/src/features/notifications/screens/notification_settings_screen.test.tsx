/*
 * Renders the settings screen over a scripted API and drives the time zone dialog: open it from
 * the zone's row, search, press a zone. One test lets the save succeed and the other has it
 * refused; both then look for the row by its accessible name, which carries the zone in force.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ScriptedApiClient } from '../../../../test/fakes/api_client';
import { renderScreen } from '../../../../test/screen_harness';
import { ApiFailure } from '../../../core/services/api_client';
import { hideSnackbar } from '../../common/snackbar';
import { NotificationSettingsScreen } from './notification_settings_screen';
import { deviceTimeZone } from './time_zones';

const PREFERENCES = 'GET /api/v1/notifications/preferences';
const SAVE = 'PUT /api/v1/notifications/preferences';
/**
 * One shape for loading and saving, since both answers go through the same decoder.
 */
const answer = (zone: string) => ({
  time_zone: zone,
  preferences: [{ topic: 'bookings', email: 'instant' }],
});

// The snackbar is hidden through a module function, not by the screen, so a message is cleared
// here before the next test.
afterEach(async () => {
  await act(async () => hideSnackbar());
});

describe('the notification time zone in the settings', () => {
  it('offers the device zone first, finds a zone by words, and saves the one chosen', async () => {
    // The save answers with the new zone, and that answer is what the row shows at the end; the
    // scripted load still says Lisbon.
    const api = new ScriptedApiClient()
      .on(PREFERENCES, answer('Europe/Lisbon'))
      .on(SAVE, answer('America/New_York'));
    await renderScreen(<NotificationSettingsScreen />, { api });
    // The row is drawn only once the preferences are loaded, so the test waits for it.
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: /Europe\/Lisbon/ })));
    // In Portuguese, the app's language unless chosen.
    const first = screen.getAllByRole('radio')[0];
    expect(first).toHaveTextContent(`Este dispositivo: ${deviceTimeZone()}`);

    await fireEvent.changeText(screen.getByLabelText('Procurar fusos horários'), 'new york');
    // A typed space has to match the underscore in 'America/New_York'.
    expect(screen.getAllByRole('radio')).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByText('America/New_York')));
    expect(api.callsTo(SAVE).map((c) => c.data)).toEqual([{ time_zone: 'America/New_York' }]);
    expect(await screen.findByRole('button', { name: /America\/New_York/ })).toBeTruthy();
  });

  it('says in the reader’s language when the service refuses the zone, and keeps the one saved', async () => {
    const refusal = new ApiFailure('badResponse', {
      status: 400,
      body: { error: 'time_zone must be an IANA time zone', code: 'invalid_time_zone' },
    });
    const api = new ScriptedApiClient().on(PREFERENCES, answer('Europe/Lisbon')).on(SAVE, refusal);
    await renderScreen(<NotificationSettingsScreen />, { api });
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: /Europe\/Lisbon/ })));
    await fireEvent.changeText(screen.getByLabelText('Procurar fusos horários'), 'tokyo');
    await act(async () => fireEvent.press(screen.getByText('Asia/Tokyo')));
    // Only the translated opening is matched; the reason after it comes from `failureText`.
    expect(await screen.findByText(/^O fuso horário não foi guardado: /)).toBeTruthy();
    // The cache is written on success alone, so the row still names the loaded zone.
    expect(screen.getByRole('button', { name: /Europe\/Lisbon/ })).toBeTruthy();
  });
});
