// Leave: the company's leave types, what each employee is given, and their requests.
import type { Db } from './db/database';
import { seededRandom } from './seed';

export interface LeaveTypeDefinition {
  name: string;
  isPaid: boolean;
  defaultDays: number;
}

/** The company's leave types, in the order they are listed. */
export const LEAVE_TYPES: readonly LeaveTypeDefinition[] = [
  { name: 'Annual Leave', isPaid: true, defaultDays: 14 },
  { name: 'Sick Leave', isPaid: true, defaultDays: 10 },
  { name: 'Casual Leave', isPaid: true, defaultDays: 8 },
  { name: 'Unpaid Leave', isPaid: false, defaultDays: 20 },
  { name: 'Compensatory Leave', isPaid: true, defaultDays: 5 },
  { name: 'Bereavement Leave', isPaid: true, defaultDays: 3 },
];

/** Every employee has the first four types; some get one or both of the others. */
const ALWAYS_ASSIGNED = 4;

/** Requests that hold days: they count against the balance and block overlapping requests. */
export const HOLDING_STATUSES: readonly string[] = ['pending', 'approved'];

export interface LeaveBalance {
  leave_type_id: number;
  leave_assign_id: number;
  /** The employee's latest request of this type, if any. */
  leave_request_id: number | null;
  type: string;
  is_paid: number;
  assigns_days: number;
  approved_days: number;
  remaining_days: number;
  status: string;
  role: string;
}

export interface LeaveRequestRow {
  id: number;
  user_id: number;
  leave_assign_id: number;
  substitute_id: number | null;
  leave_from: string;
  leave_to: string;
  days: number;
  reason: string | null;
  status: string;
  attachment_path: string | null;
  created_at: string;
  updated_at: string;
}

const DAY_MS = 86_400_000;

/** Calendar days from `from` to `to`, both included ("2025-03-05".."2025-03-07" is 3). */
export function leaveDays(from: string, to: string): number {
  return Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / DAY_MS) + 1;
}

/** The day `count` days after `day` (before, when negative), yyyy-MM-dd. */
export function addDays(day: string, count: number): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) + count * DAY_MS).toISOString().slice(0, 10);
}

function leaveTypeIds(db: Db): number[] {
  const insert = db.prepare(
    'INSERT OR IGNORE INTO leave_types (name, is_paid, default_days) VALUES (?, ?, ?)',
  );
  const find = db.prepare('SELECT id FROM leave_types WHERE name = ?');
  return LEAVE_TYPES.map((type) => {
    insert.run(type.name, type.isPaid ? 1 : 0, type.defaultDays);
    return (find.get(type.name) as { id: number }).id;
  });
}

/**
 * Gives an employee without leave types the company's set: the four standard types and, decided
 * by the employee's id so it never changes, none, one or both of the others (4 to 6 types).
 */
export function ensureLeaveAssignments(db: Db, userId: number, nowIso: string): void {
  const has = db.prepare('SELECT 1 FROM leave_assigns WHERE user_id = ? LIMIT 1').get(userId);
  if (has) return;
  const ids = leaveTypeIds(db);
  const random = seededRandom(userId * 7919);
  const insert = db.prepare(
    'INSERT OR IGNORE INTO leave_assigns (user_id, leave_type_id, assigns_days, created_at) ' +
      'VALUES (?, ?, ?, ?)',
  );
  db.transaction(() => {
    LEAVE_TYPES.forEach((type, index) => {
      if (index >= ALWAYS_ASSIGNED && random() < 0.5) return;
      insert.run(userId, ids[index], type.defaultDays, nowIso);
    });
  })();
}

/** The employee's leave types with their days, in list order. */
export function leaveBalances(db: Db, userId: number, role: string): LeaveBalance[] {
  const rows = db
    .prepare(
      `SELECT a.id AS leave_assign_id, t.id AS leave_type_id, t.name AS type, t.is_paid,
              a.assigns_days,
              COALESCE(SUM(CASE WHEN r.status = 'approved' THEN r.days END), 0) AS approved_days,
              COALESCE(SUM(CASE WHEN r.status IN ('pending', 'approved') THEN r.days END), 0)
                AS held_days,
              MAX(r.id) AS leave_request_id
         FROM leave_assigns a
         JOIN leave_types t ON t.id = a.leave_type_id
         LEFT JOIN leave_requests r ON r.leave_assign_id = a.id
        WHERE a.user_id = ?
        GROUP BY a.id
        ORDER BY t.id`,
    )
    .all(userId) as (Omit<LeaveBalance, 'remaining_days' | 'status' | 'role'> & {
    held_days: number;
  })[];
  return rows.map(({ held_days, ...row }) => ({
    ...row,
    remaining_days: Math.max(0, row.assigns_days - held_days),
    status: 'active',
    role,
  }));
}

/** A request of the employee that holds days and shares at least one day with from..to. */
export function overlappingRequest(
  db: Db,
  userId: number,
  from: string,
  to: string,
): LeaveRequestRow | undefined {
  return db
    .prepare(
      `SELECT * FROM leave_requests
        WHERE user_id = ? AND status IN ('pending', 'approved')
          AND leave_from <= ? AND leave_to >= ?
        ORDER BY leave_from LIMIT 1`,
    )
    .get(userId, to, from) as LeaveRequestRow | undefined;
}

export interface NewLeaveRequest {
  userId: number;
  leaveAssignId: number;
  substituteId: number | null;
  from: string;
  to: string;
  reason: string | null;
  status?: string;
  attachmentPath: string | null;
  createdAt: string;
}

export function insertLeaveRequest(db: Db, request: NewLeaveRequest): LeaveRequestRow {
  const info = db
    .prepare(
      `INSERT INTO leave_requests (user_id, leave_assign_id, substitute_id, leave_from, leave_to,
         days, reason, status, attachment_path, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      request.userId,
      request.leaveAssignId,
      request.substituteId,
      request.from,
      request.to,
      leaveDays(request.from, request.to),
      request.reason,
      request.status ?? 'pending',
      request.attachmentPath,
      request.createdAt,
      request.createdAt,
    );
  return db
    .prepare('SELECT * FROM leave_requests WHERE id = ?')
    .get(info.lastInsertRowid) as LeaveRequestRow;
}

/** Days the employee is given over all leave types, and the days of approved leave among them. */
export function leaveTotals(db: Db, userId: number, role: string, nowIso: string) {
  ensureLeaveAssignments(db, userId, nowIso);
  const balances = leaveBalances(db, userId, role);
  return {
    assigned: balances.reduce((sum, balance) => sum + balance.assigns_days, 0),
    approved: balances.reduce((sum, balance) => sum + balance.approved_days, 0),
  };
}

/**
 * Days of approved leave from `first` to `last` (yyyy-MM-dd, both included), counted as a leave
 * request counts its days (calendar days); a request that reaches past the range counts only its
 * days inside it.
 */
export function approvedLeaveDaysBetween(
  db: Db,
  userId: number,
  first: string,
  last: string,
): number {
  const requests = db
    .prepare(
      `SELECT leave_from, leave_to FROM leave_requests
        WHERE user_id = ? AND status = 'approved' AND leave_to >= ? AND leave_from <= ?`,
    )
    .all(userId, first, last) as { leave_from: string; leave_to: string }[];
  return requests.reduce(
    (sum, request) =>
      sum +
      leaveDays(
        request.leave_from < first ? first : request.leave_from,
        request.leave_to > last ? last : request.leave_to,
      ),
    0,
  );
}
