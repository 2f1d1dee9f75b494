/*
 * Defines the fixed demonstration accounts and works out which language each of them reads. Two
 * small builders fill in role and mode for couples and suppliers, while the administrator is
 * written out in full because his role and mode differ. The list is plain data in the shape of the
 * account fields; the language is not stored in it but derived from the phone number on request.
 * Changing a phone number's country code can therefore change the language too.
 */
import type { AccountRole, Language, Mode } from './types';

/**
 * The category is a plain string here, so a misspelt one compiles; keep to the marketplace's own
 * names, or 'Planning'.
 */
export interface DemoSupplierProfile {
  business_name: string;
  category: string;
  city: string;
  description: string;
  latitude: number;
  longitude: number;
}

/**
 * The type does not tie the profile to the role: a supplier without one would compile. Building
 * suppliers through the helper below is what guarantees it.
 */
export interface DemoAccount {
  email: string;
  full_name: string;
  phone_number: string;
  role: AccountRole;
  /**
   * Separate from the role: the administrator has role 'admin' but mode 'client'.
   */
  active_mode: Mode;
  supplier?: DemoSupplierProfile;
}

export const DEMO_CLIENT_EMAIL = 'clara.besson@vastel.demo';
export const DEMO_SUPPLIER_EMAIL = 'hugo.renard@vastel.demo';
export const DEMO_ADMIN_EMAIL = 'admin@vastel.demo';

/**
 * Leaves the supplier key out altogether. The addresses of three of these couples are repeated as
 * literals in DEMO_REVIEWERS, so a change to one has to be made in both places.
 */
const couple = (email: string, full_name: string, phone_number: string): DemoAccount => ({
  email,
  full_name,
  phone_number,
  role: 'client',
  active_mode: 'client',
});

/**
 * Takes the profile as a required argument, although the field is optional in DemoAccount.
 */
const supplier = (
  email: string,
  full_name: string,
  phone_number: string,
  profile: DemoSupplierProfile,
): DemoAccount => ({
  email,
  full_name,
  phone_number,
  role: 'supplier',
  active_mode: 'supplier',
  supplier: profile,
});

/**
 * The language a demo person reads, by the country of his phone: Portuguese for Portugal and
 * Mozambique, French for France, English otherwise. His mails and notifications are written in
 * it until he chooses another (the app tells the service the one it shows at his sign-in).
 */
export function demoLanguage(account: Pick<DemoAccount, 'phone_number'>): Language {
  // Numbers are written with spaces for reading; without them the prefix test does not depend on
  // the grouping.
  const phone = account.phone_number.replace(/\s/g, '');
  // The prefixes tested here and below cannot match the same number, so their order is free. '+351
  // 912 345 678' gives 'pt'.
  if (phone.startsWith('+351') || phone.startsWith('+258')) return 'pt';
  if (phone.startsWith('+33')) return 'fr';
  // Also the answer for an empty number or one without its country code: '06 12 34 56 78' gives
  // 'en', not 'fr'.
  return 'en';
}

/** The demonstration accounts; all of them are marked as test users. */
export const demoAccounts: readonly DemoAccount[] = [
  couple(DEMO_CLIENT_EMAIL, 'Clara Besson', '+33 6 12 34 56 78'),
  supplier(DEMO_SUPPLIER_EMAIL, 'Hugo Renard', '+33 6 78 90 12 34', {
    business_name: 'Renard Wedding Planning',
    category: 'Planning',
    city: 'Lyon',
    description:
      'Wedding planner & coordinator: full planning, day-of coordination and destination weddings across the Rhône valley.',
    latitude: 45.764,
    longitude: 4.8357,
  }),
  {
    email: DEMO_ADMIN_EMAIL,
    full_name: 'Ada Laurent',
    phone_number: '+33 1 84 88 20 00',
    role: 'admin',
    active_mode: 'client',
  },
  couple('ines.carvalho@vastel.demo', 'Inês Carvalho', '+351 912 345 678'),
  couple('mathilde.garnier@vastel.demo', 'Mathilde Garnier', '+33 6 45 23 89 10'),
  couple('rafael.costa@vastel.demo', 'Rafael Costa', '+351 936 112 447'),
  supplier('sofia.almeida@vastel.demo', 'Sofia Almeida', '+351 917 204 318', {
    business_name: 'Luz de Agosto Fotografia',
    category: 'Photography',
    city: 'Lisbon',
    description:
      'Natural-light wedding photography, from the first look to the last dance, in Lisbon and beyond.',
    latitude: 38.7223,
    longitude: -9.1393,
  }),
  supplier('tiago.ferreira@vastel.demo', 'Tiago Ferreira', '+351 219 230 145', {
    business_name: 'Quinta da Ribeira',
    category: 'Venue',
    city: 'Sintra',
    description: 'A restored 18th-century estate with gardens and a chapel, for up to 220 guests.',
    latitude: 38.8029,
    longitude: -9.3817,
  }),
  supplier('camille.dubois@vastel.demo', 'Camille Dubois', '+33 5 56 44 18 72', {
    business_name: 'Maison Lavande Traiteur',
    category: 'Catering',
    city: 'Bordeaux',
    description: 'Seasonal menus from south-west France, wine pairings and late-night buffets.',
    latitude: 44.8378,
    longitude: -0.5792,
  }),
  supplier('duarte.mendes@vastel.demo', 'Duarte Mendes', '+351 934 876 201', {
    business_name: 'Fado & Strings',
    category: 'Music',
    city: 'Porto',
    description: 'String quartet for the ceremony and a fado trio for the dinner.',
    latitude: 41.1579,
    longitude: -8.6291,
  }),
  supplier('elodie.marchand@vastel.demo', 'Élodie Marchand', '+33 4 93 62 71 05', {
    business_name: 'Atelier Pivoine',
    category: 'Flowers',
    city: 'Nice',
    description: 'Bouquets, arches and table flowers grown and arranged on the Riviera.',
    latitude: 43.7102,
    longitude: 7.262,
  }),
];
