import { field, parseIsoDateTime, textOf, type IsoDateTime, type Rule } from '../../../core/json';
import { JsonDecodeError } from '../../../core/json';

/**
 * A required date-time read from the value's text form, strictly: a missing or malformed value
 * fails the record.
 */
export function strictTextDateTime(key: string): Rule<IsoDateTime> {
  return field.custom((object, record) => {
    const value = Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
    const parsed = value === undefined || value === null ? null : parseIsoDateTime(textOf(value));
    if (!parsed) throw new JsonDecodeError(`${record}.${key}: expected an ISO-8601 date-time`);
    return parsed;
  });
}
