/*
 * Adds, finds and counts employees in the users table. The input type for a new user is derived
 * from the row type, and an insert combines the caller's fields with fixed defaults and the
 * current time. The lookups return whole rows as stored, or undefined when none matches. Each
 * function takes the database handle as an argument, so the module keeps no connection of its own.
 */
import { nowIso, type Db } from './db/database';

/** One row of the users table. */
export interface UserRow {
  id: number;
  employee_id: string;
  name: string;
  email: string;
  password_hash: string | null;
  /** Raised by every password change; tokens issued against an older one no longer work. */
  credential_version: number;
  avatar: string | null;
  phone: string | null;
  department: string | null;
  designation: string | null;
  role: string;
  gender: string | null;
  status: string;
  job_type: string | null;
  lang: string;
  manager_id: number | null;
  time_zone: string;
  joining_date: string | null;
  payroll_type: string | null;
  blood_group: string | null;
  address: string | null;
  duty_schedule: string | null;
  country: string | null;
  religion: string | null;
  marital_status: string | null;
  date_of_birth: string | null;
  email_verified_at: string | null;
  /** 1 when check-in and check-out need a selfie, else 0. */
  selfie_based_attendance: number;
  /** Start of the working day on the user's clock, "HH:mm". */
  shift_start: string;
  created_at: string;
  updated_at: string;
}

type Generated = 'id' | 'created_at' | 'updated_at';
/**
 * Columns a caller may leave out because DEFAULTS supplies a value; its type demands an entry for
 * each name listed here.
 */
type Defaulted =
  'role' | 'status' | 'lang' | 'time_zone' | 'selfie_based_attendance' | 'shift_start';
/**
 * What remains once the generated, defaulted and required columns are taken away, so a column
 * added to UserRow lands here by itself.
 */
type Optional = Exclude<keyof UserRow, Generated | Defaulted | 'employee_id' | 'name' | 'email'>;

export type NewUser = Pick<UserRow, 'employee_id' | 'name' | 'email'> &
  Partial<Pick<UserRow, Defaulted | Optional>>;

/**
 * Only columns named here are written from the caller's data. The satisfies clause rejects a name
 * that NewUser lacks but does not notice one left out, so a new column must be added by hand.
 */
const INSERTABLE = [
  'employee_id',
  'name',
  'email',
  'password_hash',
  'avatar',
  'phone',
  'department',
  'designation',
  'role',
  'gender',
  'status',
  'job_type',
  'lang',
  'manager_id',
  'time_zone',
  'joining_date',
  'payroll_type',
  'blood_group',
  'address',
  'duty_schedule',
  'country',
  'religion',
  'marital_status',
  'date_of_birth',
  'email_verified_at',
  'selfie_based_attendance',
  'shift_start',
] as const satisfies readonly (keyof NewUser)[];

const DEFAULTS: Pick<UserRow, Defaulted> = {
  role: 'employee',
  status: 'active',
  lang: 'en',
  time_zone: 'Asia/Dhaka',
  selfie_based_attendance: 0,
  shift_start: '09:00',
};

/** Inserts one user and returns its id. Column names are fixed here; values are bound. */
export function insertUser(db: Db, user: NewUser): number {
  // The column list and the @ parameters come from the same array, and the loop below fills a
  // value for each name.
  const columns = [...INSERTABLE, 'created_at', 'updated_at'];
  const statement = db.prepare(
    `INSERT INTO users (${columns.join(', ')}) VALUES (${columns.map((c) => '@' + c).join(', ')})`,
  );
  const now = nowIso();
  // One reading of the time serves both columns, so a new row starts with equal timestamps.
  const values: Record<string, string | number | null> = { created_at: now, updated_at: now };
  for (const column of INSERTABLE) {
    const given = user[column];
    // Only null and undefined fall through to the default, so a given 0 or empty string is stored
    // as it is. A column without a default gets an explicit null.
    values[column] = given ?? (column in DEFAULTS ? DEFAULTS[column as Defaulted] : null);
  }
  return Number(statement.run(values).lastInsertRowid);
}

export function findUserById(db: Db, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

/** E-mail addresses compare without regard to case. */
export function findUserByEmail(db: Db, email: string): UserRow | undefined {
  // Only surrounding whitespace is removed here; ignoring case depends on the collation of the
  // email column.
  return db.prepare('SELECT * FROM users WHERE email = ?').get(email.trim()) as UserRow | undefined;
}

export function countUsers(db: Db): number {
  // COUNT(*) yields a row even for an empty table, so the result is then 0.
  return (db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;
}
