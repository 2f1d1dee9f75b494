import type { Db } from '../../db/types';
import { JOINED } from '../weddings/access';

/** What a couple may leave out of an enquiry; all is shared unless switched off. */
export interface ShareChoices {
  wedding_date: boolean;
  city: boolean;
  guest_count: boolean;
  budget: boolean;
}

export const SHARE_ALL: ShareChoices = { wedding_date: true, city: true, guest_count: true, budget: true };

export interface WeddingFacts {
  wedding_id: number | null;
  wedding_date: string | null;
  city: string | null;
  guest_count: number | null;
  budget_min: number | null;
  budget_max: number | null;
}

const NOTHING: WeddingFacts = {
  wedding_id: null,
  wedding_date: null,
  city: null,
  guest_count: null,
  budget_min: null,
  budget_max: null,
};

export function parseShared(text: string | null | undefined): ShareChoices {
  try {
    const value: unknown = JSON.parse(text ?? '{}');
    const stored =
      typeof value === 'object' && value !== null
        ? (value as Partial<Record<keyof ShareChoices, unknown>>)
        : {};
    return {
      wedding_date: stored.wedding_date !== false,
      city: stored.city !== false,
      guest_count: stored.guest_count !== false,
      budget: stored.budget !== false,
    };
  } catch {
    return SHARE_ALL;
  }
}

/**
 * The couple's active wedding as a supplier of this category needs it: the day, the place, the
 * planned guest count and what the budget gives his category (the sum of its lines' planned
 * amounts; both ends alike while the couple has one figure). Each piece is left out where the
 * couple said so, or where the wedding does not have it yet.
 */
export async function weddingFacts(
  db: Db,
  clientId: number,
  supplierId: number,
  share: ShareChoices,
): Promise<WeddingFacts> {
  const wedding = await db
    .selectFrom('active_weddings as a')
    .innerJoin('weddings as w', 'w.id', 'a.wedding_id')
    .innerJoin('wedding_members as m', (join) =>
      join
        .onRef('m.wedding_id', '=', 'w.id')
        .on('m.user_id', '=', clientId)
        .on('m.invitation_status', 'in', JOINED),
    )
    .select(['w.id', 'w.wedding_date', 'w.location', 'w.guest_count'])
    .where('a.user_id', '=', clientId)
    .executeTakeFirst();
  if (!wedding) return NOTHING;
  let budget: number | null = null;
  if (share.budget) {
    const row = await db
      .selectFrom('budget_items as b')
      .innerJoin('supplier_profiles as sp', (join) => join.on('sp.user_id', '=', supplierId))
      .select((eb) => eb.fn.sum<number | string | null>('b.planned_amount').as('planned'))
      .where('b.wedding_id', '=', wedding.id)
      .where('b.status', '<>', 'rejected')
      .where((eb) => eb(eb.fn('lower', ['b.category']), '=', eb.fn('lower', ['sp.category'])))
      .executeTakeFirst();
    const planned = Number(row?.planned ?? 0);
    budget = planned > 0 ? planned : null;
  }
  return {
    wedding_id: wedding.id,
    wedding_date: share.wedding_date && wedding.wedding_date ? wedding.wedding_date : null,
    city: share.city && wedding.location.trim() ? wedding.location.trim() : null,
    guest_count: share.guest_count && wedding.guest_count > 0 ? wedding.guest_count : null,
    budget_min: budget,
    budget_max: budget,
  };
}
