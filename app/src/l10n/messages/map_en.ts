/** The map of suppliers around the couple. */
export const mapEn = {
  title: 'Nearby Wedding Vendors',
  found: { one: '{count} found', other: '{count} found' },
  searching: 'Searching',
  searchFailed: 'Search failed',
  radius: 'Radius',
  radiusValue: 'Radius: {km} km',
  yourPosition: 'Your position',
  vendor: 'Wedding Vendor',
  away: '{distance} km away',
  zoomIn: 'Zoom in',
  zoomOut: 'Zoom out',
  viewVendor: 'View Vendor',
  locationError: 'Location error',
  locationFailed: 'Your position could not be read; check that location is on, then try again',
};
