/** Couples who have reviewed suppliers, besides the demo couples; seeded as demo accounts. */
export const seedCouples = [
  { email: 'amara.okafor@vastel.demo', fullName: 'Amara Okafor', phone: '+27 82 555 0141' },
  { email: 'lucas.ferreira@vastel.demo', fullName: 'Lucas Ferreira', phone: '+351 913 555 020' },
  { email: 'naomi.dube@vastel.demo', fullName: 'Naomi Dube', phone: '+27 83 555 0199' },
  { email: 'joao.pereira@vastel.demo', fullName: 'João Pereira', phone: '+258 84 555 0133' },
  { email: 'chloe.martin@vastel.demo', fullName: 'Chloé Martin', phone: '+33 6 55 50 12 44' },
  { email: 'kwame.mensah@vastel.demo', fullName: 'Kwame Mensah', phone: '+27 84 555 0178' },
  { email: 'beatriz.santos@vastel.demo', fullName: 'Beatriz Santos', phone: '+258 82 555 0166' },
  { email: 'sizwe.ndaba@vastel.demo', fullName: 'Sizwe Ndaba', phone: '+27 72 555 0112' },
] as const;

/** Demo couples who review too (the first demo couple's history is the bookings' own demo). */
export const DEMO_REVIEWERS = [
  'ines.carvalho@vastel.demo',
  'mathilde.garnier@vastel.demo',
  'rafael.costa@vastel.demo',
] as const;

/**
 * Keyed by star rating, with fewer remarks as the rating drops: five for 5 stars, three for 4, two
 * for 3 and one for 2. There is no list for 1, which fits RATING_CYCLE, whose twelve entries use
 * 5, 4, 3 and 2 and average 51 / 12 = 4.25. The key type is plain number, so the compiler accepts
 * a rating without a list, and reading it gives undefined at run time. Putting a 1 into the cycle
 * therefore needs a list here first. The lists differ in length, so an index into one has to be
 * bounded by that list's own length.
 */
export const COMMENTS: Record<number, readonly string[]> = {
  5: [
    'Absolutely wonderful. Everything was exactly as we had imagined, and more.',
    'Professional, warm and so easy to work with. Our guests are still talking about it.',
    'Worth every cent. They thought of details we never would have.',
    'Perfect from the first meeting to the last minute of the party.',
    'We could not have asked for better. Thank you for making our day so special!',
  ],
  4: [
    'Very good work and lovely people. A small delay at the start, but nothing that spoiled the day.',
    'Great quality and good value. Communication before the day could have been a bit quicker.',
    'We were very happy with the result; we would book them again.',
  ],
  3: [
    'Good on the day, but it took a lot of e-mails to get everything settled.',
    'Fine overall. Not quite what we had discussed, but our guests enjoyed it.',
  ],
  2: ['Arrived late and we had to chase them for the final details. The result was acceptable.'],
};

/** Mostly happy couples, a few less so. */
export const RATING_CYCLE = [5, 5, 4, 5, 3, 5, 4, 4, 5, 2, 5, 4] as const;
