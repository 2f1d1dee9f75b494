/*
 * Opens the workspace in English and in Portuguese, goes to the guests tab, and starts an export
 * that is scripted to fail. Each case checks the full translated message and that the import and
 * export dialog is still there afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFakePlatform } from '../../../../test/fakes/platform';
import { ApiFailure } from '../../../core/services/api_client';
import { hideSnackbar } from '../../common/snackbar';
import { openWorkspace, w } from '../../weddings/screens/testing/workspace_world';

// Jest hoists this call above the imports, so the workspace gets the mock pager from the start.
jest.mock('react-native-pager-view', () => jest.requireActual('../../../../test/mocks/pager_view'));

beforeEach(() => installFakePlatform());
// The snackbar is opened through a shared function, not the dialog's own state, so it is hidden
// after each case to keep its message out of the next.
afterEach(async () => {
  await act(async () => hideSnackbar());
});

describe('the guests import and export dialog', () => {
  it.each([
    [
      'en',
      'Guests',
      'Import CSV / Export CSV',
      'Import guests',
      'Without contacts (for a caterer)',
      'The list was not saved: No connection — nothing was sent',
    ],
    [
      'pt',
      'Convidados',
      'Importar CSV / Exportar CSV',
      'Importar convidados',
      'Sem contactos (para o catering)',
      'A lista não foi guardada: Sem ligação — nada foi enviado',
    ],
  ] as const)(
    'in %s, says why an export failed and stays open',
    async (locale, tab, open, title, without, said) => {
      const { client } = await openWorkspace({ locale });
      // Scripted before the tab is pressed, because opening it starts the list, summary and events
      // queries. Only the export is answered with a failure.
      client
        .on(`GET ${w}/guests`, { households: [], total: 0 })
        .on(`GET ${w}/guests/summary`, {})
        .on(`GET ${w}/guests/events`, [])
        .on(`GET ${w}/guests/export`, new ApiFailure('connectionError'));
      await fireEvent.press(await screen.findByRole('tab', { name: tab }));
      const io = await screen.findByRole('button', { name: open });
      await fireEvent.press(io);
      expect(await screen.findByText(title)).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('button', { name: without }));
      expect(await screen.findByText(said)).toBeOnTheScreen();
      // The title is looked up again after the message, which is what shows that the failure
      // didn't close the dialog.
      expect(screen.getByText(title)).toBeOnTheScreen();
    },
  );
});
