import { decodeRecord, field, type Decoded, type JsonValue } from '../../../core/json';

export type DayState = 'booked' | 'held' | 'blocked';

const dayFields = {
  date: field.string('date'),
  state: field.custom((object): DayState => {
    const value = object.state;
    return value === 'booked' || value === 'blocked' ? value : 'held';
  }),
};

const calendarFields = {
  from: field.string('from'),
  to: field.string('to'),
  days: field.list('days', (json) => decodeRecord('Day', json, dayFields)),
};

/** A supplier's days that are not free, with their state only. */
export type Availability = Decoded<typeof calendarFields>;
export const availabilityFromJson = (json: JsonValue): Availability =>
  decodeRecord('Availability', json, calendarFields);

/** The state of one day, or "free". */
export function stateOn(availability: Availability | undefined, day: string): DayState | 'free' {
  return availability?.days.find((d) => d.date === day)?.state ?? 'free';
}
