// The directory side of the seeded company: which colleagues are made-up, their pictures, the
// contact details some of them keep out of the directory, the designation list, and (for
// measurements) a company of any size.
import fs from 'node:fs';
import path from 'node:path';

import type { Db } from './db/database';
import { seededRandom, shiftStartOf } from './seed';
import { DESIGNATIONS, OFFICES, type OfficeKey } from './seedPeople';
import { insertUser } from './users';

export interface DirectorySeedOptions {
  /**
   * Grow the company to at least this many active employees with generated colleagues
   * (ZENTIMO_DIRECTORY_SIZE); undefined leaves it as seeded.
   */
  size?: number;
}

const SEEDED_KEY = 'directory_seeded';
/** Folder of the generated pictures, relative to the uploads folder. */
export const DIRECTORY_AVATARS = 'avatars/directory';
const SEED = 20250912;

/** Letters of a picture: the first letters of the first and the last word ("Omar Al-Farsi" → "OA"). */
export function initialsOf(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return '?';
  const first = (word: string) => Array.from(word)[0].toLocaleUpperCase();
  if (words.length === 1) return first(words[0]);
  return first(words[0]) + first(words[words.length - 1]);
}

const PICTURE_COLOURS = [
  '#5641F3',
  '#26B274',
  '#FF7043',
  '#0288D1',
  '#8E24AA',
  '#F9A825',
  '#00897B',
];

function escapeXml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

/** A square picture with the initials of the name on a colour chosen by `colourIndex`. */
export function initialsPicture(name: string, colourIndex: number): string {
  const colour = PICTURE_COLOURS[Math.abs(colourIndex) % PICTURE_COLOURS.length];
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">' +
    `<rect width="256" height="256" fill="${colour}"/>` +
    '<text x="128" y="128" dy="0.35em" text-anchor="middle" fill="#FFFFFF" ' +
    'font-family="Helvetica, Arial, sans-serif" font-size="104" font-weight="600">' +
    `${escapeXml(initialsOf(name))}</text></svg>`
  );
}

interface ColleagueRow {
  id: number;
  employee_id: string;
  name: string;
}

function pictureFile(uploadsDir: string, relative: string): string {
  return path.join(uploadsDir, ...relative.split('/'));
}

/**
 * Marks the seeded colleagues who cannot sign in as made-up, gives most of them a picture and
 * leaves a few without phone number, listed e-mail or picture, so every form of a directory card
 * can be seen; a picture given by an earlier seed stays. Once per database.
 */
function seedColleagues(db: Db, colleagues: ColleagueRow[], random: () => number): void {
  const update = db.prepare(
    `UPDATE users SET simulated_attendance = 1, avatar = COALESCE(avatar, ?), phone = CASE WHEN ? THEN NULL ELSE phone END,
       directory_lists_email = ? WHERE id = ?`,
  );
  colleagues.forEach((colleague, index) => {
    // Fixed positions for the first few, so the demo always has each form near the top.
    const noPhone = index % 9 === 4 || random() < 0.05;
    const noEmail = index % 11 === 7 || random() < 0.04;
    const noPicture = index % 4 === 2 || random() < 0.1;
    const avatar = noPicture ? null : `${DIRECTORY_AVATARS}/${colleague.employee_id}.svg`;
    update.run(avatar, noPhone ? 1 : 0, noEmail ? 0 : 1, colleague.id);
  });
}

const FIRST_NAMES = [
  'Aarav',
  'Amina',
  'Bilal',
  'Chloe',
  'Daniel',
  'Elena',
  'Farid',
  'Grace',
  'Hassan',
  'Isabel',
  'Jamal',
  'Keya',
  'Leo',
  'Maya',
  'Nadia',
  'Oscar',
  'Pooja',
  'Quentin',
  'Rania',
  'Samir',
  'Tara',
  'Umar',
  'Valeria',
  'Wen',
  'Xavier',
  'Yasmin',
  'Zara',
  'Adnan',
  'Beatriz',
  'Chen',
];
const LAST_NAMES = [
  'Ahmed',
  'Banerjee',
  'Castillo',
  'Dutta',
  'Evans',
  'Farouk',
  'García',
  'Hossain',
  'Islam',
  'Joshi',
  'Kapoor',
  'Liu',
  'Mendoza',
  'Nakamura',
  'Okafor',
  'Patel',
  'Quraishi',
  'Rahman',
  'Santos',
  'Talukder',
  'Uddin',
  'Varga',
  'Williams',
  'Xu',
  'Yilmaz',
  'Zaman',
  'Begum',
  'Khan',
  'Lopez',
  'Mitra',
  'Noor',
  'Osman',
  'Park',
  'Rossi',
];

const GENERATED_DESIGNATIONS = Object.keys(DESIGNATIONS).filter(
  (designation) => !/Manager$|Officer$/.test(designation),
);
const OFFICE_KEYS = Object.keys(OFFICES) as OfficeKey[];

function digits(random: () => number, count: number): string {
  return Array.from({ length: count }, () => Math.floor(random() * 10)).join('');
}

function activeCount(db: Db): number {
  return (
    db.prepare("SELECT COUNT(*) AS n FROM users WHERE status = 'active'").get() as { n: number }
  ).n;
}

/** Adds generated made-up colleagues until the company has `size` active employees. */
function growCompany(db: Db, size: number, random: () => number): number {
  const missing = size - activeCount(db);
  if (missing <= 0) return 0;
  const taken = db.prepare('SELECT 1 FROM users WHERE employee_id = ? OR email = ?');
  const existing = (
    db.prepare("SELECT COUNT(*) AS n FROM users WHERE employee_id LIKE 'ZT-G%'").get() as {
      n: number;
    }
  ).n;
  const colleagues: ColleagueRow[] = [];
  for (let made = 0, n = existing; made < missing; n += 1) {
    const first = FIRST_NAMES[n % FIRST_NAMES.length];
    const last = LAST_NAMES[Math.floor(n / FIRST_NAMES.length) % LAST_NAMES.length];
    const name = `${first} ${last}`;
    const employeeId = `ZT-G${String(n + 1).padStart(5, '0')}`;
    const local = `${first}.${last}`.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
    const email = `${local}.${n + 1}@zentimo.app`;
    if (taken.get(employeeId, email)) continue;
    const designation =
      GENERATED_DESIGNATIONS[Math.floor(random() * GENERATED_DESIGNATIONS.length)];
    const office = OFFICES[OFFICE_KEYS[Math.floor(random() * OFFICE_KEYS.length)]];
    const id = insertUser(db, {
      employee_id: employeeId,
      name,
      email,
      designation,
      department: DESIGNATIONS[designation] ?? null,
      phone: office.phone(digits(random, 10)),
      time_zone: office.timeZone,
      address: office.city,
      country: office.country,
      duty_schedule: office.dutySchedule,
      shift_start: shiftStartOf(office.dutySchedule),
    });
    colleagues.push({ id, employee_id: employeeId, name });
    made += 1;
  }
  seedColleagues(db, colleagues, random);
  return colleagues.length;
}

/** Every designation held by an employee gets a stable id, in the order it first appears. */
export function syncDesignations(db: Db): void {
  db.prepare(
    `INSERT OR IGNORE INTO designations (title)
       SELECT designation FROM users
        WHERE designation IS NOT NULL AND trim(designation) <> ''
        GROUP BY designation ORDER BY MIN(id)`,
  ).run();
}

/** Writes the pictures the database points at but the uploads folder lacks (a fresh folder). */
function writeMissingPictures(db: Db, uploadsDir: string): void {
  const rows = db
    .prepare('SELECT id, name, avatar FROM users WHERE avatar LIKE ?')
    .all(`${DIRECTORY_AVATARS}/%`) as { id: number; name: string; avatar: string }[];
  if (rows.length > 0)
    fs.mkdirSync(pictureFile(uploadsDir, DIRECTORY_AVATARS), { recursive: true });
  for (const row of rows) {
    const file = pictureFile(uploadsDir, row.avatar);
    if (!fs.existsSync(file)) fs.writeFileSync(file, initialsPicture(row.name, row.id));
  }
}

/**
 * Runs at every start after the company is seeded: the first time it sets up the made-up
 * colleagues; then it grows the company to the size asked for, fills the designation list and
 * puts the pictures in place.
 */
export function seedDirectory(db: Db, uploadsDir: string, options: DirectorySeedOptions = {}) {
  const random = seededRandom(SEED);
  let generated = 0;
  db.transaction(() => {
    if (!db.prepare('SELECT 1 FROM server_state WHERE key = ?').get(SEEDED_KEY)) {
      // The seeded employees without a password appear in the directory but never sign in.
      const colleagues = db
        .prepare(
          `SELECT id, employee_id, name FROM users
            WHERE password_hash IS NULL AND employee_id LIKE 'ZT-%' ORDER BY id`,
        )
        .all() as ColleagueRow[];
      seedColleagues(db, colleagues, random);
      db.prepare('INSERT INTO server_state (key, value) VALUES (?, ?)').run(
        SEEDED_KEY,
        new Date().toISOString(),
      );
    }
    if (options.size !== undefined) generated = growCompany(db, options.size, random);
    syncDesignations(db);
  })();
  writeMissingPictures(db, uploadsDir);
  return { generated };
}
