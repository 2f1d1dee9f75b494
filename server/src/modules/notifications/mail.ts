/*
 * Builds the two kinds of notification mail, one for a single event and one for the morning's
 * digest, as plain text and HTML. Both take title and body from `compose` in the reader's language
 * and hand their lines to `frame`, which adds the greeting, the turn-off link and the headers.
 * Nothing is sent here; the caller gets a `Mail` back.
 */
import type { NotificationRow } from '../../db/tables/notifications';
import type { Language } from '../../db/types';
import type { Mail } from '../mail/mailer';
import { compose, linkOf } from './compose';
import type { Topic } from './kinds';
import type { TurnOffScope } from './turn_off_links';
import { MAIL_WORDS } from './texts';

/**
 * Works in one pass, so the `&` of an inserted entity is not escaped again: `a & <b>` becomes `a
 * &amp; &lt;b&gt;`. The `!` holds because the pattern and the map list the same five characters;
 * change them together.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

export interface MailReader {
  email: string;
  full_name: string;
  language: Language;
}

/** Where the links of a mail lead: the app's origin and the signed turn-off address of its topic. */
export interface MailLinks {
  /**
   * Paths from `linkOf` are appended to this directly, with no separator added.
   */
  origin: string;
  turnOff: (scope: TurnOffScope) => string;
}

/**
 * `html` is inserted as it is, so callers must escape every value they put into it; `lines` goes
 * into the plain text and must stay unescaped.
 */
function frame(reader: MailReader, subject: string, lines: string[], html: string[], turnOff: string): Mail {
  const words = MAIL_WORDS[reader.language];
  const greeting = words.greeting.replace('{name}', reader.full_name);
  // The headers carry the same address as the visible link. Mail programs that support one-click
  // unsubscribing send a POST to it.
  return {
    to: reader.email,
    subject,
    text: [greeting, '', ...lines, '', `${words.turnOff}: ${turnOff}`, '', '— Vastel'].join('\n'),
    html: [
      `<p>${escapeHtml(greeting)}</p>`,
      ...html,
      `<p style="color:#666"><a href="${escapeHtml(turnOff)}">${escapeHtml(words.turnOff)}</a></p>`,
    ].join('\n'),
    headers: { 'List-Unsubscribe': `<${turnOff}>`, 'List-Unsubscribe-Post': 'List-Unsubscribe=One-Click' },
  };
}

/** One notification, on its own: what happened and a link to it. */
export function instantMail(reader: MailReader, row: NotificationRow, topic: Topic, links: MailLinks): Mail {
  const { title, body } = compose(row, reader.language);
  const open = `${links.origin}${linkOf(row)}`;
  const words = MAIL_WORDS[reader.language];
  return frame(
    reader,
    title,
    [title, body, '', `${words.open}: ${open}`],
    [
      `<p><strong>${escapeHtml(title)}</strong><br>${escapeHtml(body)}</p>`,
      `<p><a href="${escapeHtml(open)}">${escapeHtml(words.open)}</a></p>`,
    ],
    links.turnOff(topic),
  );
}

/** The morning's summary: each notification with its link; its turn-off link stops the digest. */
export function digestMail(reader: MailReader, rows: NotificationRow[], links: MailLinks): Mail {
  const words = MAIL_WORDS[reader.language];
  const items = rows.map((row) => ({
    ...compose(row, reader.language),
    open: `${links.origin}${linkOf(row)}`,
  }));
  // An empty `rows` would still give a mail, with a count of 0 and an empty list, so the caller
  // has to decide whether there is anything to send.
  return frame(
    reader,
    words.digestSubject.replace('{count}', String(rows.length)),
    [words.digestIntro, '', ...items.flatMap((item) => [`• ${item.title} — ${item.body}`, `  ${item.open}`])],
    [
      `<p>${escapeHtml(words.digestIntro)}</p>`,
      '<ul>',
      ...items.map(
        (item) =>
          `<li><a href="${escapeHtml(item.open)}">${escapeHtml(item.title)}</a><br>${escapeHtml(item.body)}</li>`,
      ),
      '</ul>',
    ],
    links.turnOff('daily'),
  );
}
