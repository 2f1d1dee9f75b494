/** How a status is drawn: its colour and icon; an unknown status is grey with a question mark. */
export interface StatusLook {
  readonly colour: string;
  readonly icon: string;
}

export const bookingColours = {
  orange: '#EF6C00',
  green: '#2E7D32',
  red: '#C62828',
  blue: '#1565C0',
  grey: '#757575',
  amber: '#FFB300',
} as const;

const looks: Readonly<Record<string, StatusLook>> = {
  pending: { colour: bookingColours.orange, icon: 'timer-sand' },
  confirmed: { colour: bookingColours.green, icon: 'check-circle-outline' },
  cancelled: { colour: bookingColours.red, icon: 'close-circle-outline' },
  completed: { colour: bookingColours.blue, icon: 'check-all' },
};

const unknown: StatusLook = { colour: bookingColours.grey, icon: 'help-circle-outline' };

export function statusLook(status: string): StatusLook {
  return Object.prototype.hasOwnProperty.call(looks, status) ? looks[status]! : unknown;
}
