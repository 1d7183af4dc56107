import { hashPassword } from './auth/password';
import type { Db } from './db/database';
import { countUsers, insertUser, type NewUser } from './users';
import {
  DEMO_PERSON,
  DESIGNATIONS,
  OFFICES,
  PEOPLE,
  STAFF_SIGN_INS,
  type Person,
} from './seedPeople';

export interface SeedOptions {
  demoEmail: string;
  demoPassword: string;
  /** Password of the employees named in STAFF_SIGN_INS. */
  staffPassword: string;
}

export interface SeedResult {
  /** False when the database already had users and nothing was written. */
  seeded: boolean;
  users: number;
}

/** Small deterministic generator (mulberry32), so every fresh database holds the same people. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const SEED = 20250117;
const BLOOD_GROUPS = ['A+', 'A-', 'B+', 'B-', 'O+', 'O-', 'AB+', 'AB-'];

/** The designation whose first holder leads each department. */
const LEAD_OF: Readonly<Record<string, string>> = {
  Management: 'Chief Executive Officer',
  Engineering: 'Engineering Manager',
  'Quality Assurance': 'Engineering Manager',
  Design: 'Engineering Manager',
  Product: 'Product Manager',
  'Human Resources': 'HR Manager',
  Operations: 'HR Manager',
  Finance: 'Finance Manager',
  Sales: 'Chief Executive Officer',
  Marketing: 'Chief Executive Officer',
  Support: 'Chief Executive Officer',
};

function emailLocalPart(name: string): string {
  return name
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '.')
    .replace(/^\.|\.$/g, '');
}

function isoDate(random: () => number, fromYear: number, toYear: number): string {
  const from = Date.UTC(fromYear, 0, 1);
  const to = Date.UTC(toYear, 11, 31);
  return new Date(from + Math.floor(random() * ((to - from) / 86_400_000)) * 86_400_000)
    .toISOString()
    .slice(0, 10);
}

function pick<T>(random: () => number, items: readonly T[]): T {
  return items[Math.floor(random() * items.length)];
}

function digits(random: () => number, count: number): string {
  return Array.from({ length: count }, () => Math.floor(random() * 10)).join('');
}

function roleOf(designation: string): string {
  if (designation === 'Chief Executive Officer' || designation === 'HR Manager') return 'admin';
  return /Manager$/.test(designation) ? 'manager' : 'employee';
}

/** "09:30 AM - 06:30 PM" → "09:30": the start of a duty schedule on a 24-hour clock. */
export function shiftStartOf(dutySchedule: string): string {
  const match = /^(\d{1,2}):(\d{2})\s*(AM|PM)/i.exec(dutySchedule.trim());
  if (!match) return '09:00';
  const hour = (Number(match[1]) % 12) + (match[3].toUpperCase() === 'PM' ? 12 : 0);
  return `${String(hour).padStart(2, '0')}:${match[2]}`;
}

function profileOf(person: Person, random: () => number): Omit<NewUser, 'employee_id' | 'email'> {
  const office = OFFICES[person.office];
  const intern = /Intern$/.test(person.designation);
  const joiningDate = intern ? isoDate(random, 2025, 2025) : isoDate(random, 2015, 2024);
  const roll = random();
  const jobType = intern
    ? 'Intern'
    : roll < 0.1
      ? 'Contractual'
      : roll < 0.18
        ? 'Probation'
        : 'Permanent';
  return {
    name: person.name,
    gender: person.gender,
    designation: person.designation,
    department: DESIGNATIONS[person.designation] ?? null,
    role: roleOf(person.designation),
    phone: office.phone(digits(random, 10)),
    time_zone: office.timeZone,
    address: office.city,
    country: office.country,
    duty_schedule: office.dutySchedule,
    shift_start: shiftStartOf(office.dutySchedule),
    job_type: jobType,
    payroll_type: 'Monthly',
    joining_date: joiningDate,
    // Old enough to have joined after university.
    date_of_birth: isoDate(random, intern ? 2001 : 1972, Number(joiningDate.slice(0, 4)) - 22),
    blood_group: pick(random, BLOOD_GROUPS),
    marital_status: random() < 0.55 ? 'Married' : 'Single',
    email_verified_at: `${joiningDate}T03:00:00.000Z`,
  };
}

/**
 * Fills an empty database with the demo account and the company's other employees. A few of them
 * (STAFF_SIGN_INS) sign in with the staff password; the rest appear in the directory but cannot
 * sign in (they have no password).
 */
export async function seedDatabase(db: Db, options: SeedOptions): Promise<SeedResult> {
  if (countUsers(db) > 0) return { seeded: false, users: countUsers(db) };
  // Every hash has its own salt, so the staff share a password but not a hash.
  const [demoHash, ...staffHashes] = await Promise.all([
    hashPassword(options.demoPassword),
    ...STAFF_SIGN_INS.map(() => hashPassword(options.staffPassword)),
  ]);
  const staffHash = new Map(STAFF_SIGN_INS.map((name, index) => [name, staffHashes[index]]));
  const random = seededRandom(SEED);

  const write = db.transaction(() => {
    // Checked again inside the transaction: two servers on one new file must not both seed.
    if (countUsers(db) > 0) return false;
    const used = new Set([options.demoEmail.toLowerCase()]);
    const everyone: { person: Person; id: number }[] = [];

    const demoId = insertUser(db, {
      ...profileOf(DEMO_PERSON, random),
      employee_id: 'ZT-1001',
      email: options.demoEmail,
      password_hash: demoHash,
      joining_date: '2021-03-14',
      date_of_birth: '1994-08-21',
      blood_group: 'B+',
      marital_status: 'Married',
      religion: 'Islam',
      job_type: 'Permanent',
      email_verified_at: '2021-03-14T03:00:00.000Z',
    });
    everyone.push({ person: DEMO_PERSON, id: demoId });

    PEOPLE.forEach((person, index) => {
      const base = emailLocalPart(person.name);
      let email = `${base}@zentimo.app`;
      for (let n = 2; used.has(email); n += 1) email = `${base}${n}@zentimo.app`;
      used.add(email);
      const id = insertUser(db, {
        ...profileOf(person, random),
        employee_id: `ZT-${1002 + index}`,
        email,
        password_hash: staffHash.get(person.name) ?? null,
      });
      everyone.push({ person, id });
    });

    const setManager = db.prepare('UPDATE users SET manager_id = ? WHERE id = ?');
    const firstWith = (designation: string) =>
      everyone.find((entry) => entry.person.designation === designation)?.id;
    const chief = firstWith('Chief Executive Officer');
    for (const { person, id } of everyone) {
      const department = DESIGNATIONS[person.designation];
      const lead = department ? firstWith(LEAD_OF[department]) : undefined;
      const manager = lead === id ? (id === chief ? undefined : chief) : lead;
      if (manager !== undefined) setManager.run(manager, id);
    }
    return true;
  });

  return { seeded: write(), users: countUsers(db) };
}

export interface StaffSignIn {
  name: string;
  email: string;
  designation: string | null;
}

/** The seeded staff accounts that still can sign in, in directory order (for the start-up banner). */
export function staffSignIns(db: Db): StaffSignIn[] {
  const rows = db
    .prepare(
      `SELECT name, email, designation FROM users
        WHERE password_hash IS NOT NULL AND employee_id LIKE 'ZT-%'
        ORDER BY id`,
    )
    .all() as StaffSignIn[];
  return rows.filter((row) => STAFF_SIGN_INS.includes(row.name));
}
