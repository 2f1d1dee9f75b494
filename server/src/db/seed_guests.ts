/*
 * Fills the demo client's wedding with households, invitations, guests and answers, all derived
 * from a fixed table so that each run on the same data gives the same mix. The seed finds the
 * wedding and its anchor event, makes sure an event exists on the day before and the day after,
 * and opens all three to guests. It then walks the table once: each household row is inserted
 * first because invitations, guests and answers need its id. A household's position decides its
 * contact details and how it answered, while a running count of people decides meals, needs and
 * brunch refusals. Reordering or inserting table entries therefore changes the answers of those
 * that follow.
 */
import { addDays } from '../modules/weddings/dates';
import { DEMO_CLIENT_EMAIL } from './demo_accounts';
import { isoTime } from './time';
import type { Db } from './types';

type Side = 'bride' | 'groom' | 'both';
/**
 * People stay in one string that the seed splits on commas, so a name can't contain a comma. The
 * optional tag also decides who is invited to the civil ceremony.
 */
type Row = [household: string, side: Side, language: 'pt' | 'fr' | 'en', people: string, tags?: string];

/**
 * Clara's guests: her French family and friends, Tomás's Portuguese ones, a few English-speaking
 * friends. People are comma-separated; "Name*" is a child, "+1" a plus-one whose name is to come.
 */
const HOUSEHOLDS: Row[] = [
  ['Família Besson', 'bride', 'fr', 'Hélène Besson, Paul Besson, Zoé Besson*', 'family'],
  ['Famille Martin', 'bride', 'fr', 'Léa Martin, Marc Martin', 'friends'],
  [
    'Famille Lefèvre',
    'bride',
    'fr',
    'Anne Lefèvre, Jacques Lefèvre, Louis Lefèvre*, Inès Lefèvre*',
    'family',
  ],
  ['Famille Dubois', 'bride', 'fr', 'Camille Dubois, +1', 'friends'],
  ['Famille Moreau', 'bride', 'fr', 'Julien Moreau, Sophie Moreau', 'work'],
  ['Famille Girard', 'bride', 'fr', 'Élodie Girard, Thomas Girard, Manon Girard*', 'family'],
  ['Famille Roux', 'bride', 'fr', 'Nathalie Roux, Olivier Roux', 'family'],
  ['Famille Fournier', 'bride', 'fr', 'Antoine Fournier, Claire Fournier', 'friends'],
  ['Famille Mercier', 'bride', 'fr', 'Chloé Mercier, Hugo Mercier, Lina Mercier*', 'friends'],
  ['Famille Blanc', 'bride', 'fr', 'Bernard Blanc, Monique Blanc', 'family'],
  ['Famille Garnier', 'bride', 'fr', 'Mathieu Garnier, Pauline Garnier', 'work'],
  ['Famille Chevalier', 'bride', 'fr', 'Isabelle Chevalier, François Chevalier, Jules Chevalier*', 'family'],
  ['Famille Lambert', 'bride', 'fr', 'Céline Lambert', 'friends'],
  ['Família Ferreira', 'groom', 'pt', 'Manuel Ferreira, Teresa Ferreira', 'family'],
  ['Família Almeida', 'groom', 'pt', 'Sofia Almeida, Nuno Almeida, Beatriz Almeida*', 'family'],
  ['Família Costa', 'groom', 'pt', 'Rui Costa, Ana Costa', 'friends'],
  ['Família Santos', 'groom', 'pt', 'Paulo Santos, Graça Santos, Tiago Santos, Rita Santos*', 'family'],
  ['Família Oliveira', 'groom', 'pt', 'João Oliveira, +1', 'friends'],
  ['Família Pereira', 'groom', 'pt', 'Helena Pereira, António Pereira', 'family'],
  ['Família Rodrigues', 'groom', 'pt', 'Miguel Rodrigues, Carla Rodrigues, Tomás Rodrigues*', 'work'],
  ['Família Martins', 'groom', 'pt', 'Luísa Martins, Jaime Martins', 'family'],
  ['Família Sousa', 'groom', 'pt', 'Pedro Sousa, Inês Sousa', 'friends'],
  ['Família Fernandes', 'groom', 'pt', 'Jorge Fernandes, Fátima Fernandes, Diogo Fernandes', 'family'],
  ['Família Gonçalves', 'groom', 'pt', 'Marta Gonçalves, Ricardo Gonçalves', 'work'],
  ['Família Gomes', 'groom', 'pt', 'Vasco Gomes, Joana Gomes, Leonor Gomes*, Duarte Gomes*', 'family'],
  ['Família Lopes', 'groom', 'pt', 'Catarina Lopes, Bruno Lopes', 'friends'],
  ['Família Marques', 'groom', 'pt', 'Fernando Marques, Rosa Marques', 'family'],
  ['Família Ribeiro', 'groom', 'pt', 'André Ribeiro', 'friends'],
  ['Família Carvalho', 'groom', 'pt', 'Inês Carvalho, Filipe Carvalho', 'friends'],
  ['Família Pinto', 'groom', 'pt', 'Alberto Pinto, Conceição Pinto, Sara Pinto', 'family'],
  ['Família Teixeira', 'groom', 'pt', 'Raquel Teixeira, Hélder Teixeira', 'work'],
  ['Família Moreira', 'groom', 'pt', 'Cristina Moreira, Gonçalo Moreira*', 'family'],
  ['Família Correia', 'both', 'pt', 'Patrícia Correia, Luís Correia', 'neighbours'],
  ['Família Nunes', 'both', 'pt', 'Madalena Nunes, Francisco Nunes', 'neighbours'],
  ['Smith family', 'both', 'en', 'Emily Smith, James Smith, Olivia Smith*', 'friends'],
  ['Emma & Noah', 'both', 'en', 'Emma Clarke, Noah Patel', 'friends'],
  ['Família Vieira', 'groom', 'pt', 'Rodrigo Vieira, Daniela Vieira', 'work'],
  ['Famille Faure', 'bride', 'fr', 'Margaux Faure, Adrien Faure', 'friends'],
  ['Família Barbosa', 'groom', 'pt', 'Hugo Barbosa, Mariana Barbosa, Afonso Barbosa*', 'family'],
  ['Famille André', 'bride', 'fr', 'Lucie André, Romain André', 'work'],
  ['Família Azevedo', 'groom', 'pt', 'Carlos Azevedo, Lúcia Azevedo, Marco Azevedo, Eva Azevedo*', 'family'],
  ['Famille Bonnet', 'bride', 'fr', 'Aurélie Bonnet, Maxime Bonnet, Léon Bonnet*', 'family'],
  ['Família Cardoso', 'groom', 'pt', 'Sérgio Cardoso, Paula Cardoso', 'friends'],
  ['Famille Perrin', 'bride', 'fr', 'Sylvie Perrin, Alain Perrin, Emma Perrin', 'family'],
  ['Família Mendes', 'both', 'pt', 'Joaquim Mendes, Alice Mendes, Tiago Mendes, Clara Mendes*', 'neighbours'],
];

/**
 * Offered on the wedding day only; the answers below pick from this same list, so each chosen meal
 * is one of the options stored for the event.
 */
const MEALS = ['Peixe', 'Carne', 'Vegetariano'];
/** A few needs, by the guest's place in the seed, so the summaries show them. */
const NEEDS: Record<
  number,
  { dietary?: string[]; dietary_notes?: string; access_needs?: string[]; access_notes?: string }
> = {
  2: { dietary: ['vegetarian'] },
  9: { dietary: ['gluten_free'], dietary_notes: 'Coeliac' },
  17: { access_needs: ['wheelchair', 'step_free'] },
  30: { dietary: ['nut_allergy'] },
  44: { dietary: ['halal'] },
  58: { access_needs: ['hearing'], access_notes: 'A seat near the front, please' },
  71: { dietary: ['vegan'] },
};

/**
 * Returns the id of the event with this key on the timeline, creating it when there is none. The
 * sign of the offset selects the type, icon and location together: -1 gives the civil ceremony at
 * the registry office, 1 gives a reception at the venue.
 */
async function ensureEvent(
  db: Db,
  timelineId: number,
  names: { pt: string; en: string; fr: string },
  offset: number,
  stamp: string,
) {
  // The lookup uses the English name inside pack_event_key, the same value the insert stores.
  // Changing that name would make an earlier event go unrecognised and add a second one.
  const existing = await db
    .selectFrom('timeline_event_blocks')
    .select('id')
    .where('timeline_id', '=', timelineId)
    .where('pack_event_key', '=', `guests:${names.en}`)
    .executeTakeFirst();
  if (existing) return existing.id;
  // The new event goes after the current last one: a highest sort_order of 6 gives 7. A timeline
  // without events has a null maximum, which gives 1.
  const top = await db
    .selectFrom('timeline_event_blocks')
    .select((eb) => eb.fn.max('sort_order').as('top'))
    .where('timeline_id', '=', timelineId)
    .executeTakeFirst();
  const row = await db
    .insertInto('timeline_event_blocks')
    .values({
      timeline_id: timelineId,
      name: names.pt,
      name_i18n: JSON.stringify(names),
      event_type: offset < 0 ? 'civil_ceremony' : 'reception',
      icon_key: offset < 0 ? 'courthouse' : 'family_table',
      offset_days: offset,
      location: offset < 0 ? 'Conservatória do Registo Civil de Lisboa' : 'Quinta do Lago Azul, Sintra',
      sort_order: Number(top?.top ?? 0) + 1,
      pack_event_key: `guests:${names.en}`,
      anchor_date: null,
      relative_to_event_block_id: null,
      budget_amount: null,
      created_at: stamp,
      updated_at: stamp,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/**
 * Clara's guest list: 45 households and 110 people on the civil ceremony, the wedding day
 * and the brunch, with answers in every state. Added once: a wedding with households is left alone.
 */
export async function seedDemoGuests(db: Db, now: Date = new Date()): Promise<void> {
  // One transaction keeps the once-only check below reliable: a failure halfway rolls back the
  // households too, so the next run starts afresh instead of finding a partial list and stopping.
  await db.transaction().execute(async (trx) => {
    // The inner joins need both an owner with the demo e-mail and a timeline, so a wedding without
    // a timeline counts as not found.
    const wedding = await trx
      .selectFrom('weddings')
      .innerJoin('users', 'users.id', 'weddings.owner_user_id')
      .innerJoin('wedding_timelines', 'wedding_timelines.wedding_id', 'weddings.id')
      .select(['weddings.id', 'weddings.wedding_date', 'wedding_timelines.id as timeline_id'])
      .where('users.email', '=', DEMO_CLIENT_EMAIL)
      .executeTakeFirst();
    if (!wedding) return;
    const known = await trx
      .selectFrom('guest_households')
      .select('id')
      .where('wedding_id', '=', wedding.id)
      .executeTakeFirst();
    if (known) return;
    // The anchor event stands for the wedding day, to which every household is invited. It is
    // required before anything is written, so without it no events or households are added.
    const anchor = await trx
      .selectFrom('timeline_event_blocks')
      .select('id')
      .where('timeline_id', '=', wedding.timeline_id)
      .where('is_anchor', '=', 1)
      .executeTakeFirst();
    if (!anchor) return;
    const stamp = isoTime(now);
    // The civil ceremony is ensured before the brunch, so when both are new the brunch gets the
    // higher sort_order.
    const civil = await ensureEvent(
      trx,
      wedding.timeline_id,
      { pt: 'Cerimónia civil', en: 'Civil ceremony', fr: 'Cérémonie civile' },
      -1,
      stamp,
    );
    const brunch = await ensureEvent(
      trx,
      wedding.timeline_id,
      { pt: 'Brunch', en: 'Brunch', fr: 'Brunch' },
      1,
      stamp,
    );
    // A wedding on 19 September has its deadline on 20 August. Without a wedding date there is no
    // deadline.
    const deadline = wedding.wedding_date ? addDays(wedding.wedding_date, -30) : null;
    // An event that already has guest settings keeps them, since a conflict on event_block_id
    // skips that row rather than overwriting it.
    await trx
      .insertInto('guest_events')
      .values([
        {
          event_block_id: anchor.id,
          wedding_id: wedding.id,
          guests_attend: 1,
          meal_options: JSON.stringify(MEALS),
          rsvp_deadline: deadline,
        },
        {
          event_block_id: civil,
          wedding_id: wedding.id,
          guests_attend: 1,
          meal_options: '[]',
          rsvp_deadline: deadline,
        },
        {
          event_block_id: brunch,
          wedding_id: wedding.id,
          guests_attend: 1,
          meal_options: '[]',
          rsvp_deadline: deadline,
        },
      ])
      .onConflict((oc) => oc.column('event_block_id').doNothing())
      .execute();

    // Counts people across all households, starting at 1, and is the number that the keys of NEEDS
    // refer to.
    let person = 0;
    for (const [index, [name, side, language, people, tags]] of HOUSEHOLDS.entries()) {
      // Contact details vary by position: every third household has a phone number, every fourth
      // an e-mail address. Padding keeps the numbers equally long, so index 3 ends in 03. Index 2
      // and every sixth after it carry a message in the household's language, with Portuguese as
      // the fallback.
      const household = await trx
        .insertInto('guest_households')
        .values({
          wedding_id: wedding.id,
          name,
          side,
          language,
          tags: JSON.stringify(tags ? [tags] : []),
          phone: index % 3 === 0 ? `+3519120000${String(index).padStart(2, '0')}` : '',
          email: index % 4 === 0 ? `guest${index}@example.com` : '',
          message:
            index % 6 === 2
              ? language === 'fr'
                ? 'Nous avons hâte !'
                : language === 'en'
                  ? 'Can’t wait!'
                  : 'Mal podemos esperar!'
              : '',
          created_at: stamp,
          updated_at: stamp,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      // Family and close friends come to the civil ceremony; everyone to the wedding day; the French side to the brunch too.
      const events = [
        anchor.id,
        ...(tags === 'family' ? [civil] : []),
        ...(language !== 'pt' ? [brunch] : []),
      ];
      // The 'family' tag alone adds the civil ceremony, and any language but Portuguese adds the
      // brunch, so English-speaking households get it too. The first household meets both
      // conditions and has three invitations; a Portuguese one tagged 'friends' has just the
      // wedding day.
      await trx
        .insertInto('household_invitations')
        .values(
          events.map((event) => ({
            household_id: household.id,
            event_block_id: event,
            wedding_id: wedding.id,
          })),
        )
        .execute();
      const guests = await trx
        .insertInto('guests')
        .values(
          people.split(',').map((raw, order) => {
            // Trimming comes first because the comparison with '+1' and the check for a final star
            // need the exact text. 'Zoé Besson*' becomes a child named without the star; '+1'
            // becomes an adult with a null name and plus_one set.
            const text = raw.trim();
            return {
              household_id: household.id,
              wedding_id: wedding.id,
              name: text === '+1' ? null : text.replace('*', ''),
              kind: text.endsWith('*') ? ('child' as const) : ('adult' as const),
              plus_one: text === '+1' ? 1 : 0,
              sort_order: order,
              created_at: stamp,
            };
          }),
        )
        .returning(['id', 'plus_one'])
        .execute();
      // Answers in every state: silent (every fifth), partly answered, declined, and coming.
      const state =
        index % 5 === 0 ? 'none' : index % 5 === 1 ? 'partial' : index % 7 === 3 ? 'declined' : 'coming';
      // The first matching test above wins, so the order matters: index 10 leaves 3 when divided
      // by 7 but is silent, being a multiple of 5. Index 31 is likewise partial, which leaves 3,
      // 17, 24 and 38 as the households that declined.
      const rows = [];
      for (const guest of guests) {
        // Counted before the skip below, so people who haven't answered still use up a number and
        // the keys of NEEDS don't depend on who answered.
        person += 1;
        // In a partly answered household only the first returned guest gets an answer, and the
        // next loop limits it to the wedding day even if the household is invited elsewhere.
        if (state === 'none' || (state === 'partial' && guest !== guests[0])) continue;
        for (const event of state === 'partial' ? [anchor.id] : events) {
          // A declined household says no to each of its events. Otherwise the only refusals are
          // for the brunch, by every fourth person: person 8, in the household at index 2, attends
          // the wedding day but not the brunch.
          const coming = state !== 'declined' && !(event === brunch && person % 4 === 0);
          // Needs and meals go only with a yes to the wedding day. Person 9 gets the gluten-free
          // need there, and the meal at position 0 because 9 divides by 3; the same person's other
          // answers have empty needs and a null meal.
          const needs = coming && event === anchor.id ? (NEEDS[person] ?? {}) : {};
          rows.push({
            guest_id: guest.id,
            event_block_id: event,
            wedding_id: wedding.id,
            household_id: household.id,
            attending: coming ? ('yes' as const) : ('no' as const),
            meal: coming && event === anchor.id ? (MEALS[person % MEALS.length] ?? null) : null,
            dietary: JSON.stringify(needs.dietary ?? []),
            dietary_notes: needs.dietary_notes ?? '',
            access_needs: JSON.stringify(needs.access_needs ?? []),
            access_notes: needs.access_notes ?? '',
            plus_one_name: null,
            answered_by: index % 3 === 0 ? ('team' as const) : ('household' as const),
            answered_by_user_id: null,
            answered_at: stamp,
          });
        }
      }
      // Silent households collect no rows, so they skip both the insert, which needs at least one
      // row, and the update, and keep the answer fields they were inserted with.
      if (rows.length > 0) {
        await trx.insertInto('guest_answers').values(rows).execute();
        // The household repeats the time and source of its answers, using the same index test as
        // the rows above so that the two agree.
        await trx
          .updateTable('guest_households')
          .set({ answered_at: stamp, answered_by: index % 3 === 0 ? 'team' : 'household' })
          .where('id', '=', household.id)
          .execute();
      }
    }
  });
}
