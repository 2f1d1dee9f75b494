/** English texts of the profile page and the settings. */
export const profileEn = {
  title: 'Profile',
  settingsAction: 'Settings',
  fallbackName: 'User',
  initials: 'Initials {initials}',
  modes: { client: 'Client', supplier: 'Supplier', admin: 'Administrator' },
  rows: {
    savedSuppliers: 'Saved Suppliers',
    bookingHistory: 'Booking History',
    paymentMethods: 'Payment Methods',
    help: 'Help & Support',
  },
  logOut: 'Log Out',
  help: {
    title: 'Help & Support',
    about:
      'Vastel brings couples and wedding suppliers together: plan the day with your team, find and book suppliers, and keep every conversation in one place.',
    writeTo:
      'Questions, a problem with a booking, or an idea for us? Write to {address} and we will get back to you.',
    mailUs: 'Email us',
    close: 'Close',
    noMailApp: 'Could not open the mail app; write to {address}',
  },
  settings: {
    businessName: 'Business name',
    category: 'Specialty / category',
    city: 'City',
    bio: 'Bio',
    addWedding: 'Add Wedding',
    nameRequired: 'Display name is required',
    supplierRequired: 'Business, category, and city are required',
    saved: 'Settings saved',
    supplierEnabled: 'Provider mode enabled',
    weddingSwitched: 'Active wedding updated',
    pictureFailed: 'Could not pick a picture: {reason}',
    languageNotSent: 'The language changed on this device; the service could not be told: {reason}',
  },
};
