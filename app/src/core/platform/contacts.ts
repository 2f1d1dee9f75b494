import type { DeviceContacts, PickedContact } from './contacts_types';

export type { DeviceContacts, PickedContact } from './contacts_types';

// Loaded on first use: the native module is only needed once the user asks for a contact.
const expoContacts = () => import('expo-contacts');

/** The phone's address book through expo-contacts. */
export const deviceContacts: DeviceContacts = {
  available: true,
  async requestPermission() {
    const { requestPermissionsAsync } = await expoContacts();
    return (await requestPermissionsAsync()).granted;
  },
  async pickContact(): Promise<PickedContact | null> {
    const { Contact } = await expoContacts();
    const contact = await Contact.presentPicker();
    if (!contact) return null;
    const [fullName, phones] = await Promise.all([contact.getFullName(), contact.getPhones()]);
    return {
      displayName: fullName ?? '',
      phoneNumbers: phones.map((p) => p.number ?? '').filter((n) => n !== ''),
    };
  },
};
