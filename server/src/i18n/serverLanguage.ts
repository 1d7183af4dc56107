// The language of the server's answers: the first of the app's five languages that the request's
// Accept-Language names, English when it names none of them. The server's own words (greetings,
// leave types, statuses, designations, profile words, notifications, messages) are looked up by
// their English text in small tables; a text the tables do not know goes out as it is.
//
// Messages the app reads as signals ("Attendance not found! …", the break refusals) are left out
// of the tables on purpose, as are figures the app reads (times, durations, dates in fields of
// their own): the app writes those in the user's language itself. A figure inside a message
// ("Late by 3h 0m") is written in the language with the message (templates.ts).
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ar } from './ar';
import { es } from './es';
import { hi } from './hi';
import { fillTemplate } from './templates';
import { zh } from './zh';

export const SERVER_LANGUAGES = ['en', 'ar', 'es', 'hi', 'zh'] as const;
export type ServerLanguage = (typeof SERVER_LANGUAGES)[number];

export const WORD_TABLES: Readonly<
  Record<Exclude<ServerLanguage, 'en'>, Readonly<Record<string, string>>>
> = { ar, es, hi, zh };

const isServerLanguage = (code: string): code is ServerLanguage =>
  (SERVER_LANGUAGES as readonly string[]).includes(code);

/** "es-ES,es;q=0.9,en;q=0.8" → "es": by quality, then by order; English when none is ours. */
export function pickLanguage(header: string | string[] | undefined): ServerLanguage {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const wanted = text
    .split(',')
    .map((part, index) => {
      const [tag, ...params] = part.trim().split(';');
      const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find(Boolean);
      return { code: tag.trim().toLowerCase().split('-')[0], q: q ? Number(q) : 1, index };
    })
    .filter((entry) => entry.code !== '' && entry.q > 0)
    .sort((a, b) => b.q - a.q || a.index - b.index);
  return wanted.map((entry) => entry.code).find(isServerLanguage) ?? 'en';
}

export function languageOf(request: FastifyRequest): ServerLanguage {
  return pickLanguage(request.headers['accept-language']);
}

/**
 * A word or message of the server in the language; a message with a figure in it by its pattern
 * (templates.ts); unchanged when the table does not know it.
 */
export function translate(language: ServerLanguage, english: string): string {
  if (language === 'en') return english;
  const table = WORD_TABLES[language];
  if (Object.hasOwn(table, english)) return table[english];
  return fillTemplate(table, language, english) ?? english;
}

/** Keys of an answer whose text values are the server's words. */
const WORD_KEYS = new Set([
  'message',
  'title',
  'type',
  'designation',
  'department',
  'status_title',
  'worked_time',
  'gender',
  'job_type',
  'payroll_type',
  'marital_status',
  'country',
  'religion',
  'award_type',
]);

/** A copy of an answer with its words in the language (the "errors" lists too). */
export function localizeAnswer(value: unknown, language: ServerLanguage, key?: string): unknown {
  if (language === 'en') return value;
  if (typeof value === 'string') {
    return key !== undefined && WORD_KEYS.has(key) ? translate(language, value) : value;
  }
  if (Array.isArray(value)) {
    // An "errors" entry is a list of messages.
    return value.map((item) => localizeAnswer(item, language, key === 'errors' ? 'message' : key));
  }
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([name, item]) => [
        name,
        localizeAnswer(item, language, key === 'errors' ? 'message' : name),
      ]),
    );
  }
  return value;
}

/** Every JSON answer of the API leaves in the request's language. */
export function answerInRequestLanguage(app: FastifyInstance): void {
  app.addHook('preSerialization', async (request, reply, payload) => {
    reply.header('Vary', 'Accept-Language');
    return localizeAnswer(payload, languageOf(request));
  });
}
