/*
 * Serves the employee's leave: the balances, the storing of a new request and the paged history
 * with its totals. Each handler resolves the signed-in user first, and ensureLeaveAssignments runs
 * before balances or history are read. A new request goes from readForm into storeRequest, which
 * flattens the text fields, runs its checks one after another and writes at the very end. A failed
 * check leaves by an exception from refuse or from the form itself, so the first problem found is
 * the one answered and no later step runs.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireUser } from '../auth/requireUser';
import { uploadUrl } from '../avatars';
import { HttpError } from '../http';
import { languageOf, translate } from '../i18n/serverLanguage';
import { storeImage } from '../images';
import {
  ensureLeaveAssignments,
  insertLeaveRequest,
  leaveBalances,
  leaveDays,
  overlappingRequest,
  type LeaveRequestRow,
} from '../leave';
import { MB, readForm, type FileRule, type RequestForm } from '../multipart';
import { paginateInfo, readPage } from '../pagination';
import type { UserRow } from '../users';

export const MAX_ATTACHMENT_BYTES = 10 * MB;
const MAX_REASON = 500;
const ATTACHMENTS_FOLDER = 'leave_attachments';
const DEFAULT_PER_PAGE = 10;
const MAX_PER_PAGE = 50;
const STATUSES = ['approved', 'pending', 'rejected', 'cancelled', 'referred'] as const;

/** The attachment: one picture, its kind read from its bytes, never its name. */
const ATTACHMENT: FileRule = {
  fields: ['file'],
  label: 'attachment',
  errorField: 'file',
  maxBytes: MAX_ATTACHMENT_BYTES,
  accept: ['image'],
};

/**
 * Returning never lets TypeScript narrow after a call: past "if (!balance) refuse(...)" the
 * balance counts as defined. The same text goes into the message and under the field's name in
 * errors.
 */
function refuse(field: string, message: string): never {
  throw new HttpError(422, { success: false, message, errors: { [field]: [message] } });
}

/** The form's text fields as texts; a JSON body's numbers count as their decimal text. */
function textFields(fields: Record<string, unknown>): Record<string, string> {
  // Without a prototype, a field that was not sent reads as undefined even when its name is an
  // inherited one such as "toString", and a sent "__proto__" is stored as an ordinary key.
  const texts: Record<string, string> = Object.create(null);
  for (const [key, value] of Object.entries(fields)) {
    // Values of other types are dropped here, so a later check that must tell them from absent
    // ones has to look at the raw fields, as refuseOtherTypes does.
    if (typeof value === 'string' || typeof value === 'number') texts[key] = String(value);
  }
  return texts;
}

const DATE_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A real calendar day written yyyy-MM-dd. */
export function isCalendarDay(text: string): boolean {
  const match = DATE_PATTERN.exec(text);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  // Date.UTC rolls impossible days over instead of failing: 2026-02-30 becomes 2 March, so the
  // month no longer matches and the day is refused. Years 0 to 99 would be read as 1900 to 1999,
  // but the lower bound of 2000 refuses them anyway.
  const probe = new Date(Date.UTC(year, month - 1, day));
  return probe.getUTCMonth() === month - 1 && probe.getUTCDate() === day && year >= 2000;
}

/**
 * Blank text counts as not given. Text that is given comes back untrimmed, so its outer spaces are
 * stored and count towards length limits.
 */
function givenText(fields: Record<string, string>, key: string): string | undefined {
  const value = fields[key];
  return value === undefined || value.trim() === '' ? undefined : value;
}

/**
 * Accepts one to nine digits after trimming, so " 12 " gives 12 while "-3", "1.5" and a ten-digit
 * number give null. "0" passes as 0 and is left for the lookup to refuse.
 */
function positiveId(text: string | undefined): number | null {
  return text !== undefined && /^\d{1,9}$/.test(text.trim()) ? Number(text.trim()) : null;
}

/** dd MMM yyyy for the refusal texts: "05 Mar 2026". */
function shortDate(day: string): string {
  // The day is both built and printed in UTC; with the server's own zone, a server west of
  // Greenwich would show the day before.
  return new Date(`${day}T00:00:00Z`).toLocaleDateString('en-GB', {
    day: '2-digit',
    month: 'short',
    year: 'numeric',
    timeZone: 'UTC',
  });
}

/**
 * A JSON body's optional field of another JSON type than those given (an object, a list, true) is
 * refused as check-in refuses it, rather than read as absent. Null counts as absent.
 */
function refuseOtherTypes(
  raw: Record<string, unknown>,
  field: string,
  types: readonly ('string' | 'number')[],
  message: string,
): void {
  const value = raw[field];
  if (value === undefined || value === null) return;
  // The cast only satisfies the parameter type of includes; at run time typeof may be "object" or
  // "boolean", which is in no list and so is refused.
  if (!types.includes(typeof value as 'string')) refuse(field, message);
}

/** Checks the form in a fixed order and stores the request; every refusal is a 422. */
function storeRequest(request: FastifyRequest, user: UserRow, form: RequestForm): LeaveRequestRow {
  const fields = textFields(form.fields);
  const { db } = request.server;
  // Read once, so that the assignments and the request's created_at carry the same instant.
  const now = request.server.clock().toISOString();
  ensureLeaveAssignments(db, user.id, now);

  const assignId = positiveId(fields.leave_assign_id);
  // The id is looked up among the user's own balances, so an assignment that is not listed there
  // is refused just like malformed text. The entry found is used again below for the remaining
  // days and the type's name.
  const balance = leaveBalances(db, user.id, user.role).find(
    (entry) => entry.leave_assign_id === assignId,
  );
  if (!balance) refuse('leave_assign_id', 'The selected leave type is invalid.');

  // A missing date becomes an empty text, which fails the pattern and gets the same refusal as a
  // malformed one.
  const from = fields.leave_from ?? '';
  const to = fields.leave_to ?? '';
  if (!isCalendarDay(from)) {
    refuse('leave_from', 'The leave from field must be a date in the form yyyy-MM-dd.');
  }
  if (!isCalendarDay(to)) {
    refuse('leave_to', 'The leave to field must be a date in the form yyyy-MM-dd.');
  }
  // Comparing as text is enough because both passed isCalendarDay: with fixed widths and the year
  // first, text order is date order, as in "2026-03-09" < "2026-03-10". Equal dates pass and ask
  // for a single day off.
  if (to < from) {
    refuse('leave_to', 'The leave to date must be a date after or equal to the leave from date.');
  }

  refuseOtherTypes(
    form.fields,
    'substitute_id',
    ['string', 'number'],
    'The selected substitute is invalid.',
  );
  let substituteId: number | null = null;
  if (givenText(fields, 'substitute_id') !== undefined) {
    substituteId = positiveId(fields.substitute_id);
    // A malformed id and the user's own id skip the query and end in the same refusal as an
    // unknown or inactive user.
    const substitute =
      substituteId === null || substituteId === user.id
        ? undefined
        : db.prepare("SELECT id FROM users WHERE id = ? AND status = 'active'").get(substituteId);
    if (!substitute) refuse('substitute_id', 'The selected substitute is invalid.');
  }

  // Only a string will do: textFields would turn a JSON 5 into "5", so the raw value is checked
  // before the text is read.
  refuseOtherTypes(form.fields, 'reason', ['string'], 'The reason field must be a string.');
  const reason = givenText(fields, 'reason') ?? null;
  // The length is counted in UTF-16 units, so many emoji count as two or more. Exactly 500 is
  // accepted.
  if (reason !== null && reason.length > MAX_REASON) {
    refuse('reason', `The reason must not be greater than ${MAX_REASON} characters.`);
  }

  // A file too large or not a picture, and text parts above their size.
  form.input.throwIfInvalid();
  const attachment = form.files.file;

  // Overlap is checked before the balance, so a request that fails both is told about the clash.
  const clash = overlappingRequest(db, user.id, from, to);
  if (clash) {
    refuse(
      'leave_from',
      `You already have a leave request from ${shortDate(clash.leave_from)} to ` +
        `${shortDate(clash.leave_to)} that overlaps these dates.`,
    );
  }
  const days = leaveDays(from, to);
  // Using up the balance is allowed: with 3 days remaining, 3 pass and 4 are refused with "only 3
  // days remain".
  if (days > balance.remaining_days) {
    refuse(
      'leave_to',
      `You asked for ${days} ${days === 1 ? 'day' : 'days'} of ${balance.type}, but only ` +
        `${balance.remaining_days} ${balance.remaining_days === 1 ? 'day remains' : 'days remain'}.`,
    );
  }

  // Stored under a name of our own; the client's file name is never used.
  const attachmentPath = attachment
    ? storeImage(request.server.uploadsDir, ATTACHMENTS_FOLDER, attachment.data, attachment.kind)
    : null;
  // The row and the picture are both written after the last check, so a refused request stores
  // neither. The assignment id comes from the balance entry found above, not from the client's
  // text.
  return insertLeaveRequest(db, {
    userId: user.id,
    leaveAssignId: balance.leave_assign_id,
    substituteId,
    from,
    to,
    reason,
    attachmentPath,
    createdAt: now,
  });
}

/**
 * A request joined with its leave type's name and its substitute's name; the latter is null when
 * no substitute was named.
 */
interface HistoryRow extends LeaveRequestRow {
  type: string;
  substitute_name: string | null;
}

/** Leave types and balances, substitute candidates, the request and the history. */
export async function leaveRoutes(app: FastifyInstance): Promise<void> {
  app.get('/assigned-leaves', async (request) => {
    const { user } = requireUser(request);
    ensureLeaveAssignments(app.db, user.id, app.clock().toISOString());
    return {
      success: true,
      message: 'Leave data loaded successfully',
      data: leaveBalances(app.db, user.id, user.role),
    };
  });

  app.post('/leave-request/store', async (request) => {
    const { user } = requireUser(request);
    const form = await readForm(request, { files: [ATTACHMENT] });
    const stored = storeRequest(request, user, form);
    // The stored request knows only its assignment, while the answer carries the leave type, hence
    // this lookup. The cast relies on the assignment existing, which storeRequest established
    // through the balance.
    const leaveTypeId = (
      app.db
        .prepare('SELECT leave_type_id FROM leave_assigns WHERE id = ?')
        .get(stored.leave_assign_id) as { leave_type_id: number }
    ).leave_type_id;
    // The dates leave here as start_date and end_date, whereas the history calls the same columns
    // leave_from and leave_to.
    return {
      success: true,
      message: 'Leave request submitted successfully',
      data: {
        id: stored.id,
        employee_id: stored.user_id,
        leave_type_id: leaveTypeId,
        substitute_id: stored.substitute_id,
        start_date: stored.leave_from,
        end_date: stored.leave_to,
        reason: stored.reason,
        status: stored.status,
        attachment_path: stored.attachment_path ? uploadUrl(request, stored.attachment_path) : null,
        created_at: stored.created_at,
        updated_at: stored.updated_at,
      },
    };
  });

  /** The employee's requests, newest first, a page at a time. */
  app.get('/leave-request/history', async (request) => {
    const { user } = requireUser(request);
    const page = readPage(request.query, {
      defaultPerPage: DEFAULT_PER_PAGE,
      maxPerPage: MAX_PER_PAGE,
    });
    ensureLeaveAssignments(app.db, user.id, app.clock().toISOString());

    // Counts all the user's requests, not just the current page, and feeds both the pagination
    // total and the per-status figures.
    const counts = app.db
      .prepare(
        'SELECT status, COUNT(*) AS count FROM leave_requests WHERE user_id = ? GROUP BY status',
      )
      .all(user.id) as { status: string; count: number }[];
    const total = counts.reduce((sum, row) => sum + row.count, 0);
    // The users join is a LEFT JOIN because an inner one would drop requests without a substitute.
    // Ordering by id after created_at settles ties, so rows created at the same instant keep their
    // place from page to page.
    const rows = app.db
      .prepare(
        `SELECT r.*, t.name AS type, s.name AS substitute_name
           FROM leave_requests r
           JOIN leave_assigns a ON a.id = r.leave_assign_id
           JOIN leave_types t ON t.id = a.leave_type_id
           LEFT JOIN users s ON s.id = r.substitute_id
          WHERE r.user_id = ?
          ORDER BY r.created_at DESC, r.id DESC
          LIMIT ? OFFSET ?`,
      )
      .all(user.id, page.limit, page.offset) as HistoryRow[];

    // GROUP BY returns no row for a status without requests, so the fixed list fills in the gaps.
    // Counts are sent as texts: 3 approved and nothing else gives approved "3" and the other four
    // "0".
    const status = Object.fromEntries(
      STATUSES.map((name) => [name, String(counts.find((row) => row.status === name)?.count ?? 0)]),
    );
    return {
      success: true,
      message: 'Leave request history',
      data: {
        items: rows.map((row) => ({
          id: row.id,
          apply_date: row.created_at,
          leave_from: row.leave_from,
          leave_to: row.leave_to,
          days: row.days,
          reason: row.reason,
          status: row.status,
          // The status in the request's language; "status" stays the word the app colours by.
          status_text: translate(languageOf(request), row.status),
          referred_to: row.substitute_id
            ? { id: row.substitute_id, name: row.substitute_name }
            : null,
          type: row.type,
        })),
        paginate: paginateInfo(page, total),
        status,
        leaveSummary: leaveBalances(app.db, user.id, user.role),
      },
    };
  });
}
