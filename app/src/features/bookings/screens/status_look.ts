import { useVastelTheme } from '../../../core/theme/theme';
import type { KnownBookingStatus } from '../models/booking';

/** How a status is drawn: its colour and icon; an unknown status is grey with a question mark. */
export interface StatusLook {
  readonly colour: string;
  readonly icon: string;
}

/** Fills of the filled buttons, which carry white text in both looks. */
export const bookingColours = {
  orange: '#EF6C00',
  green: '#2E7D32',
  red: '#C62828',
  blue: '#1565C0',
  grey: '#757575',
  amber: '#FFB300',
} as const;

export type StatusTones = { readonly [K in keyof typeof bookingColours]: string };

/** Text, border and badge colours: the same hues, lighter on the dark look so they stay readable. */
export const darkTones: StatusTones = {
  orange: '#FFB74D',
  green: '#81C784',
  red: '#EF9A9A',
  blue: '#90CAF9',
  grey: '#BDBDBD',
  amber: '#FFCA28',
};

/**
 * Text, border and badge colours on the light look: the fills' hues, the orange, green and grey
 * darker, since as text on their own faint wash the fills read below 4.5:1.
 */
export const lightTones: StatusTones = {
  ...bookingColours,
  orange: '#A84300',
  green: '#1B5E20',
  grey: '#616161',
};

export function useStatusTones(): StatusTones {
  return useVastelTheme().dark ? darkTones : lightTones;
}

const icons: Readonly<Record<string, { tone: keyof StatusTones; icon: string }>> = {
  pending: { tone: 'orange', icon: 'timer-sand' },
  confirmed: { tone: 'green', icon: 'check-circle-outline' },
  cancelled: { tone: 'red', icon: 'close-circle-outline' },
  completed: { tone: 'blue', icon: 'check-all' },
};

export function statusLook(status: string, tones: StatusTones = bookingColours): StatusLook {
  const known = Object.prototype.hasOwnProperty.call(icons, status) ? icons[status] : undefined;
  if (!known) return { colour: tones.grey, icon: 'help-circle-outline' };
  return { colour: tones[known.tone], icon: known.icon };
}

/** A status in the reader's words; a status the app does not know is shown as it came. */
export function statusName(status: string, names: Readonly<Record<KnownBookingStatus, string>>): string {
  return Object.prototype.hasOwnProperty.call(names, status) ? names[status as KnownBookingStatus] : status;
}
