/*
 * Builds a wedding with a complete team for tests, going through the HTTP routes rather than
 * writing rows. The owner sets the wedding up, then each other member is invited and accepts under
 * their own sign-in before the next invitation goes out. The result holds the sign-ins by part and
 * the id of the wedding.
 */
import assert from 'node:assert/strict';
import { client, signIn, type SignIn } from '../../test_support/http';
import type { TestServer } from '../../testing';

/** Demo accounts with no wedding of their own in the seed, by the part they play here. */
export const PEOPLE = {
  owner: 'mathilde.garnier@vastel.demo',
  planner: 'rafael.costa@vastel.demo',
  contributor: 'sofia.almeida@vastel.demo',
  viewer: 'tiago.ferreira@vastel.demo',
  outsider: 'camille.dubois@vastel.demo',
} as const;

/**
 * The phone number is what ties an invitation to an account: the invitation names no email or user
 * id, yet the invited person then finds the wedding in their own list.
 */
export const PHONES = {
  planner: '+351 936 112 447',
  contributor: '+351 917 204 318',
  viewer: '+351 219 230 145',
} as const;

export type Part = keyof typeof PEOPLE;
export type Team = Record<Part, SignIn> & { weddingId: number };

/** Takes up the invitation addressed to `who` the way the app does: mine, make it active, list, accept. */
export async function acceptMyInvitation(server: TestServer, who: SignIn): Promise<number> {
  const api = client(server);
  const mine = await api.get<{ wedding_id: number; role: string }[]>('weddings/mine', who.token);
  // Takes the first wedding listed as invited, so a person with several open invitations accepts
  // just one per call.
  const invited = mine.body.find((w) => w.role === 'invited');
  assert.ok(invited, 'the invited wedding is listed');
  // The workspace routes below name no wedding in their path, so the invited one has to be made
  // active first.
  assert.equal(
    (await api.post('weddings/active', { wedding_id: invited.wedding_id }, who.token)).status,
    200,
  );
  const invitations = await api.get<{ id: number; invitation_status: string }[]>(
    'weddings/workspace/team/invitations',
    who.token,
  );
  const pending = invitations.body.find((i) => i.invitation_status === 'pending');
  assert.ok(pending, 'the invitation is listed for the invited person');
  assert.equal(
    (await api.post(`weddings/workspace/team/invitations/${pending.id}/accept`, {}, who.token)).status,
    200,
  );
  return invited.wedding_id;
}

/** A wedding set up by the owner, with a planner, a contributor and a viewer who accepted. */
export async function buildTeam(server: TestServer): Promise<Team> {
  const api = client(server);
  // Empty until the loop below has signed everyone in; the cast hides that from the compiler.
  const people = {} as Record<Part, SignIn>;
  for (const [part, email] of Object.entries(PEOPLE)) people[part as Part] = await signIn(server, email);
  const setup = await api.post<{ wedding_id: number }>(
    'weddings/setup',
    { wedding_date: '2031-09-20', budget: 18000, guest_count: 90, location: 'Porto' },
    people.owner.token,
  );
  assert.equal(setup.status, 201);
  // The outsider is signed in above but not invited, which leaves tests an account without access
  // to this wedding.
  for (const part of ['planner', 'contributor', 'viewer'] as const) {
    const invite = await api.post(
      'weddings/workspace/team/invitations',
      {
        phone_number: PHONES[part],
        display_name: part,
        role_category: 'other',
        role_label: part,
        access_role: part,
        invite_channel: 'link',
      },
      people.owner.token,
    );
    assert.equal(invite.status, 200, JSON.stringify(invite.body));
    await acceptMyInvitation(server, people[part]);
  }
  return { ...people, weddingId: setup.body.wedding_id };
}
