import { act } from '@testing-library/react-native';

import { ScriptedApiClient, type ScriptedAnswer } from '../../../../../test/fakes/api_client';
import { ScriptedContacts } from '../../../../../test/fakes/platform';
import { signInAnswer } from '../../../../../test/fakes/auth_repository';
import type { LocaleCode } from '../../../../l10n';
import { renderScreenAfter } from '../../../../../test/screen_harness';
import { installPlatform } from '../../../../core/platform';
import { PageScope } from '../../../../core/routing';
import { WeddingWorkspaceScreen } from '../../wedding_workspace_screen';

export const w = '/api/v1/weddings/workspace';

/** A member row as the service sends it. */
export const memberJson = (id: number, fields: Record<string, string | number | null> = {}) => ({
  id,
  wedding_id: 1,
  display_name: `Member ${id}`,
  access_role: 'contributor',
  role_category: 'family',
  role_label: 'Aunt',
  ...fields,
});

export interface WorkspaceOptions {
  readonly role?: string;
  readonly overview?: ScriptedAnswer;
  readonly members?: ScriptedAnswer;
  readonly invitations?: ScriptedAnswer;
  /** The page's address (its query names the first tab). */
  readonly location?: string;
  /** The signed-in user's id; none for a guest. */
  readonly userId?: number;
  /** The interface language: Portuguese (the app's default) unless told. */
  readonly locale?: LocaleCode;
}

/**
 * The workspace screen over a scripted service: the overview with the given role, a team and
 * its invitations. The user signs in before the screen opens, as in the app.
 */
export async function openWorkspace(options: WorkspaceOptions = {}) {
  const client = new ScriptedApiClient()
    .on(`GET ${w}/overview`, options.overview ?? { wedding_id: 1, access_role: options.role ?? 'owner' })
    .on(
      `GET ${w}/members`,
      options.members ?? [memberJson(1, { user_id: 7, access_role: 'owner', role_label: 'Bride' })],
    )
    .on(`GET ${w}/team/invitations`, options.invitations ?? []);
  const contacts = new ScriptedContacts();
  installPlatform({ contacts });
  const world = await renderScreenAfter(
    <PageScope location={options.location ?? '/client/planning'}>
      <WeddingWorkspaceScreen />
    </PageScope>,
    async ({ repository, auth }) => {
      if (options.userId === undefined) return;
      repository.signIn = signInAnswer({ id: options.userId, full_name: 'Clara Besson', role: 'client' });
      await act(() => auth.getState().login('clara@example.test'));
    },
    { api: client, locale: options.locale ?? 'pt' },
  );
  const requests = (request: string) => client.calls.filter((c) => `${c.method} ${c.path}` === request);
  return { ...world, client, contacts, requests };
}
