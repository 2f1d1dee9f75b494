import { parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js';

/**
 * Phone numbers written without a country code are read in this region: the
 * `DEFAULT_PHONE_REGION` setting (a two-letter country code), Portugal when unset.
 */
export function defaultPhoneRegion(env: Record<string, string | undefined> = process.env): CountryCode {
  const value = env.DEFAULT_PHONE_REGION?.trim().toUpperCase();
  return (value && /^[A-Z]{2}$/.test(value) ? value : 'PT') as CountryCode;
}

/** The E.164 form of a phone number, or null when it is not a possible number. */
export function toE164(raw: string, region: CountryCode = defaultPhoneRegion()): string | null {
  const parsed = parsePhoneNumberFromString(raw.trim(), region);
  return parsed && parsed.isValid() ? parsed.number : null;
}

/** A user's stored phone number in E.164, or null; stored numbers are free text. */
export const userPhoneE164 = (phone: string | null): string | null => (phone ? toE164(phone) : null);
