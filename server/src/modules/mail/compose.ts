/*
 * Builds a ready-to-send mail from the texts of its kind, the reader's name and a link. Sending it
 * is left to a `Mailer`.
 */
import type { Language } from '../../db/types';
import type { Mail } from './mailer';
import { MAIL_TEXTS, type MailKind } from './texts';

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

export interface Recipient {
  email: string;
  full_name: string;
  language: Language;
}

/** One mail with one link, in the reader's language: plain text and simple HTML saying the same. */
export function linkMail(kind: MailKind, to: Recipient, link: string): Mail {
  // A language without texts falls back to English.
  const texts = MAIL_TEXTS[kind][to.language] ?? MAIL_TEXTS[kind].en;
  const greeting = texts.greeting.replace('{name}', to.full_name);
  const text = [greeting, '', texts.body, link, '', texts.footer, '', '— Vastel'].join('\n');
  // Escaping comes after the name is filled in, so markup in a name shows as text; the plain
  // version needs none.
  const html = [
    `<p>${escapeHtml(greeting)}</p>`,
    `<p>${escapeHtml(texts.body)}</p>`,
    `<p><a href="${escapeHtml(link)}">${escapeHtml(texts.action)}</a></p>`,
    `<p style="color:#666">${escapeHtml(texts.footer)}</p>`,
  ].join('\n');
  return { to: to.email, subject: texts.subject, text, html };
}
