import { deviceContacts, type DeviceContacts } from '../../../core/platform/contacts';
import { computedProvider } from '../../../core/state';

/** The address book the add-member dialog picks from; tests put a scripted one in its place. */
export const deviceContactsProvider = computedProvider<DeviceContacts>(
  'deviceContactsProvider',
  () => deviceContacts,
);
