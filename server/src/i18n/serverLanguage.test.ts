/*
 * Checks which language an answer is given in and that the server's words have a text in it. The
 * first group calls the header parser and the word lookup directly; the second goes through a
 * running server signed in as the demo account. There the English answers are read first and their
 * words collected, and these are then looked up in each table. The remaining tests ask for a
 * language and compare the answers with the tables or with Intl.
 */
import {
  bearer,
  signIn,
  startTestServer,
  testClock,
  TEST_DEMO,
  type TestServer,
} from '../testSupport';
import { pickLanguage, translate, WORD_TABLES, type ServerLanguage } from './serverLanguage';

describe('the language of an answer', () => {
  // Quality decides before position: "en;q=0.4,zh-CN;q=0.8" gives zh. French is skipped as
  // unsupported, so the third choice, ar at 0.5, wins; q=0 means "not wanted" and drops hi.
  it.each<[string | undefined, ServerLanguage]>([
    [undefined, 'en'],
    ['', 'en'],
    ['es', 'es'],
    ['es-ES,es;q=0.9,en;q=0.8', 'es'],
    ['fr-FR,fr;q=0.9,ar;q=0.5', 'ar'],
    ['en;q=0.4,zh-CN;q=0.8', 'zh'],
    ['hi;q=0,es;q=0.1', 'es'],
    ['fr, de', 'en'],
    ['*', 'en'],
  ])('Accept-Language %p answers in %p', (header, language) => {
    expect(pickLanguage(header)).toBe(language);
  });

  it('a word the tables do not know goes out as it is', () => {
    expect(translate('es', 'Sick Leave')).toBe('Baja por enfermedad');
    expect(translate('es', 'A word of nobody')).toBe('A word of nobody');
    // Every plain object inherits "constructor", so a lookup that did not ask for own keys would
    // return a function instead of the text.
    expect(translate('es', 'constructor')).toBe('constructor');
  });
});

// Keys under "data" whose texts are the server's words (the figures and names are not).
const DATA_WORD_KEYS = new Set([
  'title',
  'message',
  'type',
  'designation',
  'department',
  'status_title',
  'status_text',
  'worked_time',
  'gender',
  'job_type',
  'payroll_type',
  'marital_status',
  'country',
  'religion',
  'award_type',
]);
/**
 * A worked time such as "8h 42m" is a figure and needs no table entry, while the same key can also
 * hold a word.
 */
const FIGURE = /^\d+h \d+m$/;

/**
 * Walks an answer and gathers its words into one shared list. Items of an array keep the key of
 * the array, so texts listed under "type" count as "type".
 */
function wordsOf(value: unknown, key?: string, into: string[] = []): string[] {
  if (typeof value === 'string') {
    if (key && DATA_WORD_KEYS.has(key) && value !== '' && !FIGURE.test(value)) into.push(value);
  } else if (Array.isArray(value)) value.forEach((item) => wordsOf(item, key, into));
  else if (value && typeof value === 'object') {
    for (const [name, item] of Object.entries(value)) wordsOf(item, name, into);
  }
  return into;
}

describe('the server speaks the five languages', () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await startTestServer({ now: testClock('2026-03-18T08:00:00.000Z').now });
    token = await signIn(server.app, TEST_DEMO.email, TEST_DEMO.password);
  });
  afterAll(() => server.close());

  const get = (url: string, language?: string) =>
    server.app.inject({
      method: 'GET',
      url: `/api/v1${url}`,
      headers: { ...bearer(token), ...(language ? { 'accept-language': language } : {}) },
    });
  const READ = [
    '/notifications?page=1&per_page=40',
    '/leave-request/history?page=1&per_page=50',
    '/assigned-leaves',
    '/employee-directorie?page=1&per_page=100',
    '/designations',
    '/profile-info',
    '/attendance/daily-reports?start_date=2026-02-01&end_date=2026-03-17&per_page=100',
  ];

  // English has no table of its own, so this runs for ar, es, hi and zh.
  it.each(Object.keys(WORD_TABLES))(
    'every word the demo account meets has a %s text',
    async (language) => {
      const table = WORD_TABLES[language as keyof typeof WORD_TABLES];
      const english = new Set<string>();
      for (const url of READ) {
        // No language is asked for, so the answers hold the English texts, which are the keys of
        // the tables.
        const answer = await get(url);
        expect(answer.statusCode).toBe(200);
        for (const word of wordsOf(answer.json().data)) english.add(word);
      }
      // Guards the next check: with few or no words collected, the list of missing ones would be
      // empty and prove nothing.
      expect(english.size).toBeGreaterThan(40);
      // Comparing the list itself with an empty one makes a failure name the words that lack a
      // text.
      expect([...english].filter((word) => !Object.hasOwn(table, word))).toEqual([]);
    },
  );

  it('in Spanish: the greeting, the date, leave types, statuses and notifications', async () => {
    const configuration = (await get('/configuration', 'es')).json().data;
    expect(configuration.greeting_message.greeting).toMatch(/^Buen(os|as) /);
    expect(configuration.date).toBe(
      new Intl.DateTimeFormat('es', {
        day: '2-digit',
        month: 'short',
        year: 'numeric',
        timeZone: 'UTC',
      }).format(new Date(Date.UTC(2026, 2, 18))),
    );
    const history = (await get('/leave-request/history?page=1&per_page=5', 'es')).json().data;
    const first = history.items[0];
    expect(first.status_text).toBe(translate('es', first.status));
    // The status stays a lower-case code for the app to compare; only status_text is put into
    // words.
    expect(first.status).toMatch(/^[a-z]+$/);
    expect(history.leaveSummary.map((row: { type: string }) => row.type)).toContain(
      'Vacaciones anuales',
    );
    const notifications = (await get('/notifications?page=1&per_page=1', 'es')).json().data;
    expect(notifications.items[0].created_at).toMatch(/^hace /);
  });

  it('an error message comes in the language, a report day keeps its kind', async () => {
    const refused = await server.app.inject({
      method: 'GET',
      url: '/api/v1/dashboard',
      headers: { 'accept-language': 'ar' },
    });
    expect(refused.statusCode).toBe(401);
    expect(refused.json().message).toBe(translate('ar', 'Unauthenticated.'));
    expect(refused.headers.vary).toContain('Accept-Language');

    // READ[6] is the daily report. Its day_kind stays "absent" in any language, so the day can be
    // found by it, while worked_time carries the translated word.
    const report = (await get(READ[6], 'zh')).json().data.items as Record<string, string>[];
    const absent = report.find((day) => day.day_kind === 'absent');
    expect(absent?.worked_time).toBe('缺勤');
  });

  it('a language it does not know, or none, gets English', async () => {
    for (const language of ['fr', undefined]) {
      const greeting = (await get('/configuration', language)).json().data.greeting_message;
      expect(greeting.greeting).toMatch(/^Good /);
    }
  });
});
