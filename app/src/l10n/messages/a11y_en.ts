/** English names that assistive technology reads: icon-only controls, pictures and marks. */
export const a11yEn = {
  back: 'Back',
  online: 'Online',
  offline: 'Offline',
  loading: 'Loading',
  profilePicture: 'Profile picture',
  stars: { one: '{count} of 5 stars', other: '{count} of 5 stars' },
  clearSearch: 'Clear search',
  mapMarker: '{name}, {category}',
};
