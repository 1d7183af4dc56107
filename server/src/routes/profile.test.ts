/*
 * Checks the profile answer and the upload of a profile picture through injected requests against
 * one server whose clock starts at NOW. Two helpers carry most tests: one reads the profile, the
 * other posts files as a multipart form. Upload tests read the profile before and after, so they
 * judge the change by what the employee would see and not only by the upload's own answer. Most
 * tests create their own employee, which keeps pictures and awards apart on the shared server.
 */
import fs from 'node:fs';
import path from 'node:path';

import { seedAwardsFor } from '../seedAwards';
import { repoRoot } from '../settings';
import {
  bearer,
  createEmployee,
  multipartBody,
  signIn,
  startTestServer,
  testClock,
  TEST_DEMO,
  type TestServer,
} from '../testSupport';

const NOW = '2026-03-18T08:00:00.000Z';
/**
 * Real pictures of two different kinds from the repository, so uploads carry genuine image bytes.
 */
const WEBP = fs.readFileSync(path.join(repoRoot, 'assets', 'app_logo', 'app_logo.webp'));
const PNG = fs.readFileSync(path.join(repoRoot, 'assets', 'app_icons', 'app_icon.png'));

/** Every key the profile tab reads, with the JSON types its records accept. */
const PROFILE_KEYS: [string, string[]][] = [
  ['id', ['integer']],
  ['name', ['string']],
  ['email', ['string']],
  ['phone', ['string', 'null']],
  ['employee_id', ['string']],
  ['avatar', ['string', 'null']],
  ['department', ['string', 'null']],
  ['designation', ['string', 'null']],
  ['role', ['string']],
  ['gender', ['string', 'null']],
  ['status', ['string']],
  ['job_type', ['string', 'null']],
  ['lang', ['string']],
  ['manager', ['string', 'null']],
  ['time_zone', ['string']],
  ['joining_date', ['string', 'null']],
  ['payroll_type', ['string', 'null']],
  ['blood_group', ['string', 'null']],
  ['address', ['string', 'null']],
  ['duty_schedule', ['string', 'null']],
  ['country', ['string', 'null']],
  ['religion', ['string', 'null']],
  ['marital_status', ['string', 'null']],
  ['date_of_birth', ['string', 'null']],
  ['profile_percentage', ['integer']],
];

/**
 * Names a value's JSON type more finely than typeof, which calls both null and arrays "object".
 * Whole numbers are told apart: 11 gives "integer" and 0.5 gives "number".
 */
function jsonType(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  return Array.isArray(value) ? 'array' : typeof value;
}

interface ProfileAnswer {
  success: boolean;
  data: {
    profile_info: Record<string, unknown>;
    award_count: number;
    awards: { id: number; award_type: string; date: string; badge: string | null }[];
  };
}

describe('profile', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ now: testClock(NOW).now });
  });
  afterAll(() => server.close());

  const profileOf = async (token: string) =>
    (
      await server.app.inject({
        method: 'GET',
        url: '/api/v1/profile-info',
        headers: bearer(token),
      })
    ).json<ProfileAnswer>();
  // The multipart headers are merged with the bearer header because they must describe the very
  // payload being sent, including the boundary between its parts.
  const upload = (token: string, files: Parameters<typeof multipartBody>[1]) => {
    const body = multipartBody({}, files);
    return server.app.inject({
      method: 'POST',
      url: '/api/v1/update-profile-image',
      headers: { ...bearer(token), ...body.headers },
      payload: body.payload,
    });
  };

  it("answers every key of the demo account's profile with its awards", async () => {
    const token = await signIn(server.app, TEST_DEMO.email, TEST_DEMO.password);
    const answer = await profileOf(token);
    expect(answer.success).toBe(true);
    const info = answer.data.profile_info;
    // Comparing the key lists as arrays pins their order too, so a missing, extra or moved key
    // fails. A new profile field has to be added to PROFILE_KEYS at the same place.
    expect(Object.keys(info)).toEqual(PROFILE_KEYS.map(([key]) => key));
    for (const [key, types] of PROFILE_KEYS) expect(types).toContain(jsonType(info[key]));
    expect(info.joining_date).toMatch(/^\d{4}-\d{2}-\d{2}T00:00:00\.000Z$/);
    // The pattern above checks only the shape; parsing also refuses a value such as month 13.
    expect(Number.isNaN(Date.parse(String(info.joining_date)))).toBe(false);
    expect(info.manager).toEqual(expect.any(String));
    // The count and the list are checked separately because they are separate fields of the
    // answer.
    expect(answer.data.award_count).toBe(7);
    expect(answer.data.awards).toHaveLength(7);
  });

  it('serves the badge pictures of the awards', async () => {
    const employee = createEmployee(server.app);
    seedAwardsFor(server.app.db, employee.id, new Date(NOW), 2);
    const { awards } = (await profileOf(employee.token)).data;
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(awards.map((award) => award.award_type)).toHaveLength(2);
    for (const award of awards) {
      // The badge must be an absolute URL, since new URL throws on a bare path. Only its path is
      // then requested, because inject calls the server directly and needs no host.
      const url = new URL(award.badge!);
      // No token is sent, so badge pictures have to be readable without signing in.
      const picture = await server.app.inject({ method: 'GET', url: url.pathname });
      expect(picture.statusCode).toBe(200);
      expect(picture.headers['content-type']).toContain('image/svg+xml');
      expect(picture.body).toContain('<svg');
      expect(award.date).toMatch(/^\d{4}-\d{2}-\d{2}T00:00:00\.000Z$/);
    }
  });

  // The bare employee scores 11, so some fields count as filled from the start. The fourteen
  // details of the second case raise that to 89, still short of 100.
  it.each([
    ['a bare employee', {}, 11],
    [
      'a filled-in employee',
      {
        phone: '+880 1711-000000',
        department: 'Finance',
        designation: 'Accountant',
        gender: 'Female',
        job_type: 'Permanent',
        joining_date: '2023-05-01',
        payroll_type: 'Monthly',
        blood_group: 'O+',
        address: 'Dhanmondi, Dhaka',
        duty_schedule: '09:00 AM - 06:00 PM',
        country: 'Bangladesh',
        religion: 'Islam',
        marital_status: 'Single',
        date_of_birth: '1995-02-11',
      },
      89,
    ],
  ])('computes the completion of %s from its filled fields', async (_, details, percentage) => {
    const employee = createEmployee(server.app, details);
    const info = (await profileOf(employee.token)).data.profile_info;
    expect(info.profile_percentage).toBe(percentage);
  });

  it('a new picture is stored under a new URL each time and shown at once', async () => {
    const employee = createEmployee(server.app);
    const before = (await profileOf(employee.token)).data.profile_info;
    const urls: string[] = [];
    // The same WebP is sent first and last, so a URL that depended only on the content would
    // repeat and fail the count of four below.
    for (const [data, name] of [
      [WEBP, 'me.webp'],
      [PNG, 'me.png'],
      [WEBP, 'me.webp'],
    ] as const) {
      // The declared type says nothing about a picture, so acceptance shows that the kind is not
      // taken from it.
      const answer = await upload(employee.token, [
        { field: 'avatar', fileName: name, contentType: 'application/octet-stream', data },
      ]);
      expect(answer.statusCode).toBe(200);
      expect(answer.json()).toEqual({
        success: true,
        message: 'Profile image updated successfully',
      });
      urls.push(String((await profileOf(employee.token)).data.profile_info.avatar));
    }
    // Four distinct values: the avatar before any upload and one for each of the three uploads.
    expect(new Set([before.avatar, ...urls]).size).toBe(4);
    // Both file names begin with "me.", so its absence shows that the client's name does not reach
    // the URL.
    expect(urls.every((url) => !url.includes('me.'))).toBe(true);
    // The last picture is served; the ones it replaced are gone.
    const served = await server.app.inject({ method: 'GET', url: new URL(urls[2]).pathname });
    expect(served.statusCode).toBe(200);
    // Comparing raw bytes shows that the picture is served exactly as it was uploaded.
    expect(served.rawPayload.equals(WEBP)).toBe(true);
    // Index 1 is the PNG, which the third upload replaced.
    const replaced = await server.app.inject({ method: 'GET', url: new URL(urls[1]).pathname });
    expect(replaced.statusCode).toBe(404);
    // The uploaded picture counts towards the completion.
    const after = (await profileOf(employee.token)).data.profile_info;
    expect(after.profile_percentage).toBeGreaterThan(Number(before.profile_percentage));
  });

  // Each case isolates one reason. The text file claims to be a PNG by name and type, so only its
  // bytes give it away. The 6 MB file begins with a real PNG, so its size is what gets it refused.
  // A picture in a field other than avatar counts as no picture at all.
  it.each([
    ['no picture', [], 'The avatar field is required.'],
    [
      'a text file',
      [
        {
          field: 'avatar',
          fileName: 'notes.png',
          contentType: 'image/png',
          data: Buffer.from('hello'),
        },
      ],
      'The avatar must be a JPEG, PNG, WebP, GIF or HEIC image.',
    ],
    [
      'a picture of 6 MB',
      [
        {
          field: 'avatar',
          fileName: 'big.png',
          contentType: 'image/png',
          data: Buffer.concat([PNG, Buffer.alloc(6 * 1024 * 1024)]),
        },
      ],
      'The avatar must not be greater than 5 MB.',
    ],
    [
      'the picture under another name',
      [{ field: 'photo', fileName: 'me.png', contentType: 'image/png', data: PNG }],
      'The avatar field is required.',
    ],
  ])('refuses %s with 422 and keeps the old picture', async (_, files, message) => {
    const employee = createEmployee(server.app);
    const before = (await profileOf(employee.token)).data.profile_info.avatar;
    const answer = await upload(employee.token, files);
    expect(answer.statusCode).toBe(422);
    // The exact comparison pins the shape of a refusal: the same text stands as the message and
    // under the avatar field.
    expect(answer.json()).toEqual({ success: false, message, errors: { avatar: [message] } });
    expect((await profileOf(employee.token)).data.profile_info.avatar).toBe(before);
  });

  it.each([
    ['GET', '/api/v1/profile-info'],
    ['POST', '/api/v1/update-profile-image'],
  ] as const)('%s %s needs a signed-in user', async (method, url) => {
    // The POST carries no form at all and must still answer 401, not 422: the user is checked
    // before the upload.
    const answer = await server.app.inject({ method, url });
    expect(answer.statusCode).toBe(401);
  });
});
