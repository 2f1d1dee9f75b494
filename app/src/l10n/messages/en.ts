import { bookingsEn } from './bookings_en';
import { reviewsEn } from './reviews_en';
import { adminEn } from './admin_en';
import { a11yEn } from './a11y_en';
import { messagingEn } from './messaging_en';
import { listsEn } from './lists_en';
import { mapEn } from './map_en';
import { undoEn } from './undo_en';
import { workspaceEn } from './workspace_en';
import { teamEn } from './team_en';
import { planEn } from './plan_en';
import { timelineEn } from './timeline_en';
import { marketEn } from './market_en';
import { clientsEn } from './clients_en';
import { budgetEn } from './budget_en';
import { guestsEn } from './guests_en';

import { accountEn } from './account_en';
import { salesEn } from './sales_en';
import { suppliersEn } from './suppliers_en';
import { selectionsEn } from './selections_en';
import { onboardingEn } from './onboarding_en';
import { profileEn } from './profile_en';
import { welcomeEn } from './welcome_en';
/** English texts. Every key here exists in pt.ts and fr.ts too (the type check says so). */
export const en = {
  common: {
    ok: 'OK',
    selectDate: 'Select date',
    date: 'Date',
    dayBetween: 'Choose a day from {first} to {last}.',
    back: 'Back',
    delete: 'Delete',
    remove: 'Remove',
    close: 'Close',
    edit: 'Edit',
    add: 'Add',
    confirm: 'Confirm',
    keep: 'Keep',
    search: 'Search',
    scrollLeft: 'Scroll left',
    scrollRight: 'Scroll right',
    moreTabs: 'More tabs',
    couldNotLoad: 'Could not load this page',
    retry: 'Retry',
    cancel: 'Cancel',
    save: 'Save',
    undo: 'Undo',
    loading: 'Loading…',
  },
  session: {
    ended: 'Your session has ended; sign in again',
  },
  notifications: {
    bell: 'Notifications',
    bellUnread: { one: '{count} unread notification', other: '{count} unread notifications' },
    title: 'Notifications',
    markAllRead: 'Mark all read',
    emptyTitle: 'Nothing new',
    emptyDetail: 'Bookings, messages, invitations and reminders will show up here.',
    today: 'Today',
    yesterday: 'Yesterday',
    unread: 'Unread',
    loadMore: 'Load more',
    zoneLabel: 'Time zone',
    zonePick: 'Choose the time zone of your notifications',
    zoneSearch: 'Search time zones',
    zoneDevice: 'This device: {zone}',
    zoneSaveFailed: 'The time zone was not saved: {reason}',
    settingsTitle: 'Notifications',
    settingsEntry: 'Notifications',
    settingsIntro: 'Everything shows in the app. Choose what also reaches you by e-mail.',
    zone: 'Daily summaries arrive at 08:00, {zone} time.',
    choices: { instant: 'At once', daily: 'Daily', off: 'Off' },
    topics: {
      invitations: 'Team invitations',
      tasks: 'Tasks given to you',
      proposals: 'Proposals approved or rejected',
      bookings: 'Bookings',
      reviews: 'Reviews',
      quotes: 'Quotes',
      payments: 'Payments due',
      rsvp: 'Guest answers',
      messages: 'Messages',
    },
  },
  budget: budgetEn,
  counts: {
    tasks: { one: '{count} task', other: '{count} tasks' },
    guests: { one: '{count} guest', other: '{count} guests' },
  },
  guests: guestsEn,
  account: accountEn,
  sales: salesEn,
  suppliers: suppliersEn,
  selections: selectionsEn,
  onboarding: onboardingEn,
  profile: profileEn,
  welcome: welcomeEn,
  a11y: a11yEn,
  undo: undoEn,
  clients: clientsEn,
  market: marketEn,
  workspace: workspaceEn,
  team: teamEn,
  plan: planEn,
  timeline: timelineEn,
  invitations: {
    share: 'Share link',
    copy: 'Copy link',
    copied: 'Link copied',
    renew: 'Renew',
    renewed: 'A new link was made; the old one no longer works',
    shareMessage: 'Join our wedding team on Vastel',
    noLink: 'This invitation has no link yet; renew it to get one',
    pageTitle: 'Invitation',
    invitesYou: '{inviter} invites you to the wedding of {couple}',
    weddingOn: 'On {date}',
    noDate: 'No date chosen yet',
    asRole: 'As {role} ({access})',
    expires: 'The invitation is valid until {date}',
    accept: 'Accept',
    decline: 'Decline',
    accepted: 'You are now in the team',
    declined: 'You declined the invitation',
    access: {
      planner: 'planner',
      contributor: 'contributor',
      viewer: 'viewer',
    },
  },
  reviews: reviewsEn,
  bookings: bookingsEn,
  admin: adminEn,
  messaging: messagingEn,
  lists: listsEn,
  map: mapEn,
} as const;
