import { badRequest } from '../../http/errors';

/** something@something.tld, without blanks. */
const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@.]+$/;

export const trimmed = (value: string | null | undefined): string => (value ?? '').trim();

export function requireText(value: string | null | undefined, message: string): string {
  const text = trimmed(value);
  if (!text) throw badRequest(message);
  return text;
}

export function requireEmail(value: string | null | undefined): string {
  const email = trimmed(value).toLowerCase();
  if (!EMAIL_FORM.test(email)) throw badRequest('A valid e-mail address is required');
  return email;
}

/** The business fields of a supplier profile; business name, category and city cannot be blank. */
export function supplierFields(body: {
  business_name?: string | null;
  category?: string | null;
  city?: string | null;
  description?: string | null;
  currency?: string | null;
}) {
  const message = 'Business name, category and city are required for a supplier profile';
  return {
    business_name: requireText(body.business_name, message),
    category: requireText(body.category, message),
    city: requireText(body.city, message),
    description: trimmed(body.description),
    // Only when chosen: an edit that names none keeps the one he has.
    ...(body.currency ? { currency: body.currency } : {}),
  };
}
