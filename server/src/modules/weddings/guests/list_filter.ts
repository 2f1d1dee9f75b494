import type { Static } from 'typebox';
import type { HouseholdJson } from './book';
import { fold } from './rules';
import type { ListQuery } from './schemas';

type Status = Static<typeof ListQuery>['status'];

/** answered / partial / none by the household's progress; attending when one of its people comes, declined when all said no. */
function statusMatches(h: HouseholdJson, status: Status, eventId: number | undefined): boolean {
  if (!status) return true;
  if (status === 'answered' || status === 'partial' || status === 'none') return h.rsvp_status === status;
  const answers = h.guests
    .flatMap((g) => g.answers)
    .filter((a) => eventId === undefined || a.event_id === eventId);
  if (status === 'attending') return answers.some((a) => a.attending === 'yes');
  const expected = h.guests.length * (eventId === undefined ? h.invited_event_ids.length : 1);
  return expected > 0 && answers.filter((a) => a.attending === 'no').length === expected;
}

/** The households matching every filter given: a name (of the household or one of its people), status, event, tag, side. */
export function filterHouseholds(
  households: readonly HouseholdJson[],
  query: Static<typeof ListQuery>,
): HouseholdJson[] {
  const q = query.q ? fold(query.q) : '';
  const tag = query.tag ? fold(query.tag) : '';
  const side = query.side ? fold(query.side) : '';
  return households.filter(
    (h) =>
      (!q || fold(h.name).includes(q) || h.guests.some((g) => g.name !== null && fold(g.name).includes(q))) &&
      statusMatches(h, query.status, query.event_id) &&
      (query.event_id === undefined || h.invited_event_ids.includes(query.event_id)) &&
      (!tag || h.tags.some((t) => fold(t) === tag)) &&
      (!side || fold(h.side) === side),
  );
}
