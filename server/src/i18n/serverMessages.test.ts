// Messages with a figure or a file's name in them, in the five languages: by the tables' patterns
// in isolation, and as the routes answer them.
import {
  bearer,
  createEmployee,
  multipartBody,
  startTestServer,
  TEST_PNG,
  testClock,
  type TestServer,
} from '../testSupport';
import { translate, WORD_TABLES, type ServerLanguage } from './serverLanguage';

const LANGUAGES = Object.keys(WORD_TABLES) as Exclude<ServerLanguage, 'en'>[];
/**
 * Sorted, because a translation may put its placeholders in another order than the English
 * sentence.
 */
const placeholdersOf = (text: string) =>
  [...text.matchAll(/\{([a-z]+)\}/g)].map((m) => m[1]).sort();
/**
 * Builds the expected figure with Intl in the narrow style, such as hours or minutes. Plain, thin
 * and narrow spaces all become no-break spaces, the form the translated messages are expected to
 * use.
 */
const narrow = (value: number, unit: string, language: string) =>
  new Intl.NumberFormat(language, { style: 'unit', unit, unitDisplay: 'narrow' })
    .format(value)
    .replace(/[ \u2009\u202f]/g, '\u00a0');
const digits = (value: number, language: string) => new Intl.NumberFormat(language).format(value);

describe('messages with a figure in them', () => {
  it('every table has the same patterns, each keeping the placeholders of its English text', () => {
    // The patterns are the table keys that contain a placeholder in braces.
    const patternsOf = (language: (typeof LANGUAGES)[number]) =>
      Object.keys(WORD_TABLES[language]).filter((key) => key.includes('{'));
    // Spanish serves as the reference list. Since each language must have exactly the same
    // patterns, any table would do.
    const english = patternsOf('es');
    // Without a minimum, tables with no patterns at all would agree with each other and pass.
    expect(english.length).toBeGreaterThan(10);
    for (const language of LANGUAGES) {
      // The language is part of the compared value only so that a failure shows which table
      // differs.
      expect({ language, patterns: patternsOf(language).sort() }).toEqual({
        language,
        patterns: [...english].sort(),
      });
      for (const key of english) {
        const translated = WORD_TABLES[language][key];
        // The key is the English text itself, so its placeholders are what the translation must
        // keep: a lost one would drop the figure from the message.
        expect({ key, placeholders: placeholdersOf(translated) }).toEqual({
          key,
          placeholders: placeholdersOf(key),
        });
      }
    }
  });

  // English text, then what each language's text must contain (the figure as it writes it).
  const cases: [string, (language: string) => string[]][] = [
    ['Late by 3h 0m', (l) => [narrow(3, 'hour', l), narrow(0, 'minute', l)]],
    ['Early by 1h 25m', (l) => [narrow(1, 'hour', l), narrow(25, 'minute', l)]],
    ['Worked 8h 42m', (l) => [narrow(8, 'hour', l), narrow(42, 'minute', l)]],
    ['On time', () => []],
    [
      'You have already checked in on 2026-03-17.',
      (l) => [
        new Intl.DateTimeFormat(l, {
          day: 'numeric',
          month: 'short',
          year: 'numeric',
          timeZone: 'UTC',
        }).format(Date.UTC(2026, 2, 17)),
      ],
    ],
    ['The selfie must not be larger than 60 megapixels.', (l) => [digits(60, l)]],
    ['The attachment must not be greater than 10 MB.', (l) => [`${digits(10, l)} MB`]],
    [
      'The daily upload limit of 200 MB has been reached. Please try again tomorrow.',
      (l) => [`${digits(200, l)} MB`],
    ],
    ['The avatar must be a JPEG, PNG, WebP, GIF or HEIC image.', () => ['JPEG']],
    ['The reason field must be a string.', () => []],
    ['The reason must not be greater than 500 characters.', (l) => [digits(500, l)]],
  ];

  // 4 languages × 11 messages = 44 cases.
  it.each(
    LANGUAGES.flatMap((language) =>
      cases.map(([english, shown]) => [language, english, shown] as const),
    ),
  )('in %s: %s', (language, english, shown) => {
    const translated = translate(language, english);
    // An unknown text comes back unchanged, so getting the English back means that no entry or
    // pattern matched.
    expect(translated).not.toBe(english);
    // A brace left over is a placeholder that was not filled; "undefined" is one filled from a
    // missing value.
    expect(translated).not.toMatch(/[{}]|undefined/);
    for (const piece of shown(language)) expect(translated).toContain(piece);
  });

  it('writes the figure in the Spanish sentence; English and unknown shapes stay as they are', () => {
    expect(translate('es', 'Late by 3h 0m')).toBe(
      `Con ${narrow(3, 'hour', 'es')} ${narrow(0, 'minute', 'es')} de retraso`,
    );
    expect(translate('es', 'The selfie must not be larger than 60 megapixels.')).toBe(
      'Selfi: no puede superar los 60 megapíxeles.',
    );
    expect(translate('en', 'Late by 3h 0m')).toBe('Late by 3h 0m');
    // Not a figure the pattern knows, an impossible day, a file the tables do not name.
    for (const english of [
      'Late by soon',
      'You have already checked in on 2026-02-30.',
      'The passport must not be larger than 60 megapixels.',
    ]) {
      expect(translate('ar', english)).toBe(english);
    }
  });
});

describe('the routes answer them in the language', () => {
  const NOW = '2026-03-18T08:00:00.000Z';
  let server: TestServer;
  beforeAll(async () => {
    // Room for only three copies of the test picture, so the quota test reaches the limit after a
    // few small uploads.
    server = await startTestServer({
      now: testClock(NOW).now,
      uploadQuotaBytes: 3 * TEST_PNG.length,
    });
  });
  afterAll(() => server.close());

  it.each(LANGUAGES)('in %s: a late check-in and the same day again', async (language) => {
    const { token } = createEmployee(server.app);
    // The stamp is in UTC with the zone beside it: 06:00 at +06:00 is 12:00 in Dhaka, which the
    // server answers as 3h 0m late.
    const checkIn = (day: string, time: string) =>
      server.app.inject({
        method: 'POST',
        url: '/api/v1/attendance/checkin',
        headers: { ...bearer(token), 'accept-language': language },
        payload: {
          latitude: '23.78',
          longitude: '90.40',
          reason: '',
          utc_date: day,
          utc_time: time,
          time_zone: 'Asia/Dhaka',
          time_zone_offset: '+06:00',
          time_zone_offset_minutes: 360,
        },
      });
    const first = await checkIn('2026-03-17', '06:00:00');
    expect(first.statusCode).toBe(200);
    expect(first.json().data.message).toBe(translate(language, 'Late by 3h 0m'));
    // translate falls back to English, so the line above would also hold if both sides were left
    // untranslated. This one rules that out.
    expect(first.json().data.message).not.toMatch(/Late/);
    // A later check-in while the day's session is open.
    const again = await checkIn('2026-03-17', '07:00:00');
    expect(again.statusCode).toBe(422);
    const message = translate(language, 'You have already checked in on 2026-03-17.');
    expect(again.json().message).toBe(message);
    // The date has to be written the way the language writes dates, so the ISO form must be gone
    // from the sentence.
    expect(message).not.toContain('2026-03-17');
  });

  it.each(LANGUAGES)('in %s: the daily upload quota', async (language) => {
    // Each language uploads as an employee of its own.
    const { token } = createEmployee(server.app);
    const upload = () => {
      const body = multipartBody({}, [
        { field: 'avatar', fileName: 'me.png', contentType: 'image/png', data: TEST_PNG },
      ]);
      return server.app.inject({
        method: 'POST',
        url: '/api/v1/update-profile-image',
        headers: { ...bearer(token), ...body.headers, 'accept-language': language },
        payload: body.payload,
      });
    };
    let answer = await upload();
    // Repeats until the first answer other than 200, so the test does not fix how many uploads
    // fit. It relies on the quota to end the loop.
    while (answer.statusCode === 200) answer = await upload();
    // The English sentence must match the server's wording to the letter, the number of bytes
    // included, or translate would not arrive at the same text.
    const message = translate(
      language,
      `The daily upload limit of ${3 * TEST_PNG.length} bytes has been reached. Please try again tomorrow.`,
    );
    // The message appears twice, at the top and in the list under "avatar", and both must be
    // translated.
    expect(answer.json()).toEqual({ success: false, message, errors: { avatar: [message] } });
  });

  it.each(LANGUAGES)('in %s: a reason that is not a text', async (language) => {
    const { token } = createEmployee(server.app);
    const types = await server.app.inject({
      url: '/api/v1/assigned-leaves',
      headers: bearer(token),
    });
    // An id from the employee's own assigned leaves keeps that field valid, so the number given as
    // the reason is what gets refused.
    const assignId = types.json<{ data: { leave_assign_id: number }[] }>().data[0].leave_assign_id;
    const answer = await server.app.inject({
      method: 'POST',
      url: '/api/v1/leave-request/store',
      headers: { ...bearer(token), 'accept-language': language },
      payload: {
        leave_assign_id: assignId,
        leave_from: '2026-04-06',
        leave_to: '2026-04-06',
        reason: 42,
      },
    });
    expect(answer.statusCode).toBe(422);
    const message = translate(language, 'The reason field must be a string.');
    // Rules out the English fallback, which would make the comparison below pass without any
    // translation.
    expect(message).not.toMatch(/reason/);
    // Only the texts change with the language; the key "reason" stays, so the app can still match
    // the error to its field.
    expect(answer.json()).toEqual({ success: false, message, errors: { reason: [message] } });
  });
});
