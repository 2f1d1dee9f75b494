import type { DeviceContacts } from './contacts_types';

export type { DeviceContacts, PickedContact } from './contacts_types';

/** A browser has no address book: the picker is not offered and never opens. */
export const deviceContacts: DeviceContacts = {
  available: false,
  requestPermission: () => Promise.resolve(false),
  pickContact: () => Promise.resolve(null),
};
