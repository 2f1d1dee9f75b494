/** English texts of the wedding's set-up form. */
export const setupEn = {
  newTitle: 'Setup Your Wedding',
  editTitle: 'Edit Wedding Settings',
  newHeadline: 'Tell us about your Big Day',
  editHeadline: 'Update your wedding details',
  readOnly: 'Your role ({role}) can view this wedding but cannot edit settings.',
  partner: "Partner's Name",
  date: 'Wedding Date',
  selectDate: 'Select Date',
  budget: 'Estimated Budget',
  location: 'City / Location',
  guests: 'Expected Guests',
  start: 'Start Planning',
  continue: 'Continue Planning',
  dateFirst: 'Please select a wedding date',
};
