/*
 * Serves the turn-off link at one path with two methods: GET shows what would stop, POST stops it.
 * Both go the same way: readToken checks the signature and finds the account, topicsOf turns the
 * link's scope into topics, and the answer is JSON or an HTML page. A token that fails at either
 * step ends in refuse. The signed token is all that names the person, so neither handler looks at
 * a session.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import type { Db, Language } from '../../db/types';
import type { AppContext, TypedApp } from '../../http/context';
import { answers } from '../../http/response_schemas';
import { chooseLanguage } from '../accounts/language';
import { TOPIC_NAMES } from './compose';
import { TOPICS } from './kinds';
import { preferencesOf, setPreference } from './repo';
import { TurnOffQuery } from './schemas';
import { UNSUBSCRIBE_PAGE } from './texts';
import { linkKey, readTurnOffToken, type TurnOffScope } from './turn_off_links';

const TURN_OFF_RATE_LIMIT = { max: 30, timeWindow: '1 minute' };

/** JSON for a client that asks for it; otherwise a small page in the reader's language. */
const TurnOffAnswer = Type.Union([
  Type.Object({ ok: Type.Boolean(), topics: Type.Array(Type.String()) }),
  Type.String(),
]);

/**
 * One pass over the text, so the ampersand of an entity just written is not escaped again. A
 * character added to the pattern needs an entry in the map, or it would come out as 'undefined'.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

function page(language: Language, message: string, form?: { token: string; button: string }): string {
  // The token goes back in the query string because the POST reads it there, and an address that
  // starts with '?' keeps the current path.
  const button = form
    ? `<form method="post" action="?token=${encodeURIComponent(form.token)}"><button type="submit">${escapeHtml(form.button)}</button></form>`
    : '';
  // The message is escaped here, so callers pass plain text; the button is already markup and goes
  // in as it is.
  return `<!doctype html><html lang="${language}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>Vastel</title></head><body style="font-family:sans-serif;max-width:32rem;margin:3rem auto;padding:0 1rem"><h1>Vastel</h1><p>${escapeHtml(message)}</p>${button}</body></html>`;
}

const wantsJson = (request: FastifyRequest) => (request.headers.accept ?? '').includes('application/json');

/** The topics a turn-off link stops: its own, or every one now mailed in the morning digest. */
async function topicsOf(db: Db, userId: number, scope: TurnOffScope) {
  if (scope !== 'daily') return [scope];
  const choices = await preferencesOf(db, userId);
  // Read at the moment of the request, not when the digest was sent: with tasks on daily and
  // payments on instant, only tasks is stopped.
  return TOPICS.filter((topic) => choices[topic] === 'daily');
}

/**
 * The turn-off link of a notification mail: opening it asks (a mail scanner that follows links
 * turns nothing off); the button, or a mail client's one-click POST, turns the mails off.
 */
export async function turnOffRoutes(app: TypedApp, ctx: AppContext): Promise<void> {
  const { db } = ctx;

  async function readToken(token: string) {
    const found = readTurnOffToken(await linkKey(db, ctx.settings), token);
    if (!found) return null;
    // A signature stays valid after its account is deleted, so the account is looked up too; its
    // language then decides the page's.
    const user = await db
      .selectFrom('users')
      .select(['id', 'language'])
      .where('id', '=', found.userId)
      .where('deleted_at', 'is', null)
      .executeTakeFirst();
    return user ? { ...found, language: user.language } : null;
  }

  function refuse(request: FastifyRequest, reply: FastifyReply) {
    // No account is known at this point, so the browser's languages decide.
    const language = chooseLanguage(null, request.headers['accept-language']);
    reply.status(400);
    if (wantsJson(request)) return reply.send({ error: 'This link is not valid', code: 'invalid_link' });
    return reply.type('text/html; charset=utf-8').send(page(language, UNSUBSCRIBE_PAGE[language].bad));
  }

  const topicName = (language: Language, scope: TurnOffScope, topics: string[]) =>
    scope === 'daily'
      ? topics.map((t) => TOPIC_NAMES[language][t as (typeof TOPICS)[number]]).join(', ')
      : TOPIC_NAMES[language][scope];

  app.get(
    '/notifications/turn-off',
    {
      config: { rateLimit: TURN_OFF_RATE_LIMIT },
      schema: { querystring: TurnOffQuery, response: answers(TurnOffAnswer) },
    },
    async (request, reply) => {
      const found = await readToken(request.query.token);
      if (!found) return refuse(request, reply);
      const topics = await topicsOf(db, found.userId, found.topic);
      // False because a GET has changed nothing yet; topics lists what a POST would stop.
      if (wantsJson(request)) return { ok: false, topics };
      const texts = UNSUBSCRIBE_PAGE[found.language];
      const message = texts.ask.replace('{topic}', topicName(found.language, found.topic, topics));
      return reply
        .type('text/html; charset=utf-8')
        .send(page(found.language, message, { token: request.query.token, button: texts.button }));
    },
  );

  app.post(
    '/notifications/turn-off',
    {
      config: { rateLimit: TURN_OFF_RATE_LIMIT },
      schema: { querystring: TurnOffQuery, response: answers(TurnOffAnswer) },
    },
    async (request, reply) => {
      const found = await readToken(request.query.token);
      if (!found) return refuse(request, reply);
      // Has to come before the writes: once the topics are set to 'off', a daily link would find
      // none of them left to name in the answer.
      const topics = await topicsOf(db, found.userId, found.topic);
      // One transaction, so a daily link stops all its topics or, if one write fails, none.
      await db.transaction().execute(async (trx) => {
        for (const topic of topics) await setPreference(trx, found.userId, topic, 'off');
      });
      if (wantsJson(request)) return { ok: true, topics };
      const message = UNSUBSCRIBE_PAGE[found.language].done.replace(
        '{topic}',
        topicName(found.language, found.topic, topics),
      );
      return reply.type('text/html; charset=utf-8').send(page(found.language, message));
    },
  );
}
