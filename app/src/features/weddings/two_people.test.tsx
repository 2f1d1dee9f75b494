/*
 * Checks that one person's wedding does not stay on screen for the next person who signs in on the
 * same device. A scripted service answers by who is signed in at the moment of each call, so any
 * of Clara's data drawn after the change can only be left over from her session. The same steps
 * run twice: once with the workspace mounted throughout, once with it unmounted before the
 * sign-out and mounted again after the next sign-in.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';

import { ScriptedApiClient, type ScriptedCall } from '../../../test/fakes/api_client';
import { signInAnswer } from '../../../test/fakes/auth_repository';
import { installFakePlatform } from '../../../test/fakes/platform';
import { renderScreen, type ScreenWorld } from '../../../test/screen_harness';
import type { JsonValue } from '../../core/json';
import { PageScope } from '../../core/routing';
import { ApiFailure } from '../../core/services/api_client';
import { currentRecord } from '../../core/session';
import { GlobalNavigationOverlay } from '../common/global_navigation_overlay';
import { memberJson, w } from './screens/testing/workspace_world';
import { WeddingWorkspaceScreen } from './wedding_workspace_screen';

jest.mock('react-native-pager-view', () => jest.requireActual('../../../test/mocks/pager_view'));

beforeEach(() => installFakePlatform());

const CLARA = 7;
const INES = 9;

/** Clara's wedding, answered only to Clara; anyone else has no wedding (the service's 403). */
function weddingService(world: () => ScreenWorld): ScriptedApiClient {
  // Read anew at each request, not once at set-up: the same client serves Clara first and Inês
  // after her. `world` is a function because the client is built before the screen world exists.
  const asker = () => currentRecord(world().auth.getState().session)?.userId;
  const claraOnly = (answer: JsonValue) => (_call: ScriptedCall) =>
    asker() === CLARA
      ? answer
      : new ApiFailure('badResponse', { status: 403, body: { error: 'No wedding', code: 'no_wedding' } });
  return new ScriptedApiClient()
    .on(`GET ${w}/overview`, claraOnly({ wedding_id: 1, access_role: 'owner', team_members: 2 }))
    .on(
      `GET ${w}/members`,
      claraOnly([
        memberJson(1, { user_id: CLARA, display_name: 'Clara Besson', access_role: 'owner' }),
        memberJson(2, { display_name: 'Hugo Renard', email: 'hugo.renard@vastel.demo' }),
      ]),
    )
    .on(`GET ${w}/team/invitations`, claraOnly([]));
}

interface Switch {
  show: (on: boolean) => void;
}

/** Mounts the page or not, as the app's navigation does when a sign-out leaves the workspace. */
function Mounted({ handle, children }: { handle: Switch; children: ReactNode }) {
  const [on, setOn] = useState(false);
  // Hands the state setter out during render, so the test can mount or unmount the page from
  // outside; before the first render `show` does nothing.
  handle.show = setOn;
  return on ? children : null;
}

/**
 * Gives back the patterns that still match rather than a yes or no, so a failed comparison with []
 * names what stayed on screen.
 */
const traceOfClara = () =>
  [/Clara/, /Hugo Renard/, /Papel: owner/, /hugo\.renard/].filter(
    (text) => screen.queryAllByText(text).length > 0,
  );

describe('two people, one after the other, on one device', () => {
  it.each([
    ['the workspace stays open across the change', false],
    ['the workspace is opened again by the next person', true],
  ])('%s: nothing of Clara is drawn for the next person, before or after Refresh', async (_name, reopen) => {
    const held: { world?: ScreenWorld } = {};
    // The `!` holds because the page starts unmounted: the workspace asks for nothing until
    // `page.show(true)`, by which time `held.world` is set.
    const api = weddingService(() => held.world!);
    const page: Switch = { show: () => undefined };
    const world = await renderScreen(
      <Mounted handle={page}>
        <GlobalNavigationOverlay>
          <PageScope location="/client/planning">
            <WeddingWorkspaceScreen />
          </PageScope>
        </GlobalNavigationOverlay>
      </Mounted>,
      { api, at: '/client/planning' },
    );
    held.world = world;
    const { auth, repository } = world;

    repository.signIn = signInAnswer({ id: CLARA, full_name: 'Clara Besson', role: 'client' });
    await act(() => auth.getState().login('clara.besson@vastel.demo'));
    await act(async () => page.show(true));
    // Clara's data must really have been drawn first, or its absence later would prove nothing.
    expect(await screen.findByText('Hugo Renard')).toBeOnTheScreen();
    expect(screen.getByText('Papel: Titular')).toBeOnTheScreen();

    if (reopen) await act(async () => page.show(false));
    await act(() => auth.getState().logout());
    repository.signIn = signInAnswer({ id: INES, full_name: 'Inês Carvalho', role: 'client' });
    await act(() => auth.getState().login('ines.carvalho@vastel.demo'));
    if (reopen) await act(async () => page.show(true));

    // Inês gets the 403, so waiting for this text means her own answer has arrived before the
    // traces are looked for.
    expect(await screen.findByText('Ainda não há casamento configurado')).toBeOnTheScreen();
    expect(traceOfClara()).toEqual([]);

    // The same text is on screen before and after Refresh, so the text alone can't show that
    // anything was fetched; exactly one more overview call does.
    const asked = api.callsTo(`GET ${w}/overview`).length;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /Atualizar|Refresh/ })));
    expect(await screen.findByText('Ainda não há casamento configurado')).toBeOnTheScreen();
    expect(api.callsTo(`GET ${w}/overview`).length).toBe(asked + 1);
    expect(traceOfClara()).toEqual([]);
  });
});
