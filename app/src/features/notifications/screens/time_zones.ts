/** The zone this device's clock follows (UTC when the platform does not say). */
export function deviceTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
}

/**
 * The IANA zones a person may choose, the device's first; a platform that cannot list them offers
 * the device's and the one already chosen.
 */
export function timeZoneChoices(device: string, chosen: string): string[] {
  const all =
    typeof Intl.supportedValuesOf === 'function' ? Intl.supportedValuesOf('timeZone') : [chosen, 'UTC'];
  return [...new Set([device, ...all])];
}

/** The zones whose name holds every word typed ("new york" finds America/New_York). */
export function matchingZones(zones: readonly string[], typed: string): string[] {
  const words = typed
    .toLowerCase()
    .split(/[\s/_]+/)
    .filter(Boolean);
  if (words.length === 0) return [...zones];
  return zones.filter((zone) => {
    const name = zone.toLowerCase().replace(/_/g, ' ');
    return words.every((word) => name.includes(word));
  });
}
