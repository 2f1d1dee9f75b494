import { readsAuthenticated, currentRecord } from '../session';
import { homePathOf, type AuthValue } from './home_path';
import { param, type ParamShape, type ValuesOf } from './params';

export interface RouteSpec {
  /** The full pattern; `:name` stands for one path segment, the path parameter of that name. */
  readonly pattern: string;
  /** A route without a screen contributes no page (it only redirects or groups children). */
  readonly screen: boolean;
  /** The enclosing route; going to a location stacks one page per screen of the chain. */
  readonly parent?: string;
  /** False on pages that bring their own navigation instead of the global bar. */
  readonly bar?: boolean;
  /** Where each parameter lives: path and query survive a reload, memory does not. */
  readonly params?: ParamShape;
  /** Open to anyone holding its address, signed in or not: no redirect applies. */
  readonly open?: boolean;
  /** An entry page that a signed-in person may open too (instead of being sent to his dashboard). */
  readonly alsoSignedIn?: boolean;
  /** Where this route sends the path being evaluated, or null to stay (outer routes are asked first). */
  readonly redirect?: (path: string, auth: AuthValue) => string | null;
}

/**
 * Every page of the app, by name. The order is the order of matching. The screen of each name is in
 * the shell's screen map.
 */
export const routeTable = {
  entry: { pattern: '/auth', screen: true, bar: false },
  registration: { pattern: '/auth/registration', screen: true, parent: 'entry', bar: false },
  emailConfirmation: { pattern: '/auth/email-confirmation', screen: true, parent: 'entry' },
  // A new couple goes through it right after creating his account, signed in.
  setupWizard: { pattern: '/auth/setup-wizard', screen: true, parent: 'entry', alsoSignedIn: true },
  // What the registration typed travels in the address, so a reload keeps it.
  roleSelection: {
    pattern: '/auth/role-selection',
    screen: true,
    parent: 'entry',
    params: { email: param.optionalQueryText(), name: param.optionalQueryText() },
  },
  // `next`: the invitation link the person came from, gone back to once he is signed in.
  testAccounts: {
    pattern: '/auth/test-accounts',
    screen: true,
    parent: 'entry',
    params: { next: param.optionalQueryText() },
  },
  newUser: {
    pattern: '/auth/new-user',
    screen: true,
    parent: 'entry',
    params: { next: param.optionalQueryText() },
  },
  signIn: {
    pattern: '/auth/sign-in',
    screen: true,
    parent: 'entry',
    params: { next: param.optionalQueryText() },
  },
  createAccount: {
    pattern: '/auth/create-account',
    screen: true,
    parent: 'entry',
    params: { next: param.optionalQueryText() },
  },
  forgotPassword: { pattern: '/auth/forgot-password', screen: true, parent: 'entry' },
  // The links mailed to a person: opened on the device he may be signed in on.
  resetPassword: {
    pattern: '/auth/reset-password',
    screen: true,
    parent: 'entry',
    alsoSignedIn: true,
    params: { token: param.optionalQueryText() },
  },
  verifyEmail: {
    pattern: '/auth/verify-email',
    screen: true,
    parent: 'entry',
    alsoSignedIn: true,
    params: { token: param.optionalQueryText() },
  },
  client: {
    pattern: '/client',
    screen: false,
    redirect: (path) => (path === '/client' ? '/client/dashboard' : null),
  },
  weddingSetup: {
    pattern: '/client/setup',
    screen: true,
    parent: 'client',
    params: { mode: param.optionalChoice('new', 'edit') },
  },
  clientDashboard: {
    pattern: '/client/dashboard',
    screen: true,
    parent: 'client',
    bar: false,
    params: { tab: param.optionalChoice('map') },
  },
  selections: { pattern: '/client/selections', screen: true, parent: 'client' },
  planning: {
    pattern: '/client/planning',
    screen: true,
    parent: 'client',
    params: { tab: param.optionalQueryInt() },
  },
  supplier: {
    pattern: '/supplier',
    screen: false,
    redirect: (path) => (path === '/supplier' ? '/supplier/dashboard' : null),
  },
  supplierDashboard: { pattern: '/supplier/dashboard', screen: true, parent: 'supplier', bar: false },
  catalogue: { pattern: '/supplier/catalog', screen: true, parent: 'supplier' },
  addService: { pattern: '/supplier/services/add', screen: true, parent: 'supplier' },
  supplierReviews: { pattern: '/supplier/reviews', screen: true, parent: 'supplier' },
  profileViews: { pattern: '/supplier/views', screen: true, parent: 'supplier' },
  inquiries: { pattern: '/supplier/inquiries', screen: true, parent: 'supplier' },
  supplierCalendar: { pattern: '/supplier/calendar', screen: true, parent: 'supplier' },
  marketplace: { pattern: '/marketplace', screen: true },
  supplierDetails: {
    pattern: '/marketplace/supplier/:id',
    screen: true,
    parent: 'marketplace',
    bar: false,
    params: { id: param.pathId() },
  },
  serviceDetail: {
    pattern: '/service-detail',
    screen: true,
    params: { supplierId: param.queryInt(), serviceId: param.queryInt() },
  },
  profile: { pattern: '/profile', screen: true },
  settings: { pattern: '/profile/settings', screen: true, parent: 'profile' },
  notificationSettings: { pattern: '/profile/settings/notifications', screen: true, parent: 'settings' },
  notifications: { pattern: '/notifications', screen: true },
  accountSecurity: { pattern: '/profile/security', screen: true, parent: 'profile' },
  products: { pattern: '/products', screen: true },
  productDetails: {
    pattern: '/products/:id',
    screen: true,
    parent: 'products',
    params: { id: param.pathId() },
  },
  booking: {
    pattern: '/booking',
    screen: true,
    params: { supplierId: param.queryInt(), serviceId: param.queryInt() },
  },
  bookings: { pattern: '/bookings', screen: true },
  review: {
    pattern: '/review',
    screen: true,
    params: { bookingId: param.queryInt(), supplierId: param.queryInt() },
  },
  conversations: { pattern: '/messages', screen: true },
  chat: {
    pattern: '/messages/:id',
    screen: true,
    parent: 'conversations',
    params: { id: param.pathId(), name: param.optionalMemoryText() },
  },
  admin: {
    pattern: '/admin',
    screen: false,
    redirect: (path, auth) => {
      if (readsAuthenticated(auth) && currentRecord(auth)?.role !== 'admin') return homeLocationOf(auth);
      // The group itself has no screen: an administrator lands on its only page.
      return path === '/admin' ? '/admin/connected-users' : null;
    },
  },
  connectedUsers: { pattern: '/admin/connected-users', screen: true, parent: 'admin' },
  /** A team invitation by its link: who invites to which wedding as what (signed in). */
  invitation: { pattern: '/invite/:token', screen: true, params: { token: param.pathToken() } },
  /** A guest household's answers, opened by its link alone: no account, no app bar. */
  rsvp: {
    pattern: '/rsvp/:token',
    screen: true,
    bar: false,
    open: true,
    params: { token: param.pathToken() },
  },
} as const satisfies Readonly<Record<string, RouteSpec>>;

type Table = typeof routeTable;
export type RouteName = keyof Table;
/** The pages that show a screen: each needs an entry in the screen map. */
export type PageName = { [K in RouteName]: Table[K] extends { screen: true } ? K : never }[RouteName];

/** The typed parameters of a page (an empty object for a page without any). */
export type ParamsOf<N extends RouteName> = Table[N] extends { params: infer P } ? ValuesOf<P> : object;

/** What a navigation to the page takes after its name: its parameters, optional when none is required. */
export type ArgsOf<N extends PageName> =
  object extends ParamsOf<N> ? [params?: ParamsOf<N>] : [params: ParamsOf<N>];

/** The pages reached without parameters (menus and tabs list them by name). */
export type PlainPage = { [K in PageName]: object extends ParamsOf<K> ? K : never }[PageName];

export const routeNames = Object.keys(routeTable) as RouteName[];
export const pageNames = routeNames.filter((name) => routeTable[name].screen) as PageName[];

export function routeOf(name: RouteName): RouteSpec {
  return routeTable[name];
}

/** The dashboard or entry location a session leads to. */
export function homeLocationOf(auth: AuthValue): string {
  return routeTable[homePathOf(auth)].pattern;
}
