/** A contact the user picked from the device's address book. */
export interface PickedContact {
  /** "" when the contact has no name. */
  readonly displayName: string;
  /** In the order the address book gives them, as it writes them. */
  readonly phoneNumbers: readonly string[];
}

/** The device's contacts: the permission and the system contact picker. */
export interface DeviceContacts {
  /** False where there is no address book to pick from (a browser). */
  readonly available: boolean;
  /** Asks for the contacts permission; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Opens the system picker; null when the user cancels. */
  pickContact(): Promise<PickedContact | null>;
}
