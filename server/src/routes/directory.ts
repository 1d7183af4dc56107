import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireUser } from '../auth/requireUser';
import { avatarUrl } from '../avatars';
import {
  directoryStatusReader,
  type DirectoryStatusKey,
  DIRECTORY_STATUSES,
} from '../directoryStatus';
import { HttpError } from '../http';
import { languageOf, translate, type ServerLanguage } from '../i18n/serverLanguage';
import { paginateInfo, readPage } from '../pagination';
import { syncDesignations } from '../seedDirectory';
import { Validator } from '../validation';

interface DirectoryRow {
  id: number;
  employee_id: string;
  name: string;
  email: string;
  phone: string | null;
  avatar: string | null;
  designation: string | null;
  department: string | null;
  time_zone: string;
  shift_start: string;
  simulated_attendance: number;
  directory_lists_email: number;
}

const PER_PAGE = 20;

function unprocessable(message: string): HttpError {
  return new HttpError(422, { success: false, message });
}

/** One query parameter as a text; a parameter given twice is refused rather than guessed at. */
function queryText(request: FastifyRequest, name: string): string | undefined {
  const value = (request.query as Record<string, unknown>)[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw unprocessable(`"${name}" must be given once.`);
  return value;
}

/** The optional text filters, trimmed; blank ones are no filter. */
function optionalFilter(request: FastifyRequest, name: string): string | undefined {
  const text = queryText(request, name)?.trim();
  return text ? text : undefined;
}

/** A LIKE pattern that matches `text` anywhere, with %, _ and \ taken literally. */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (character) => `\\${character}`)}%`;
}

/**
 * A text as the search compares it: lower case in every script (SQLite's own lower() folds ASCII
 * only) and without accents or other marks, so "lucia" finds "Lucía" and "DESARROLLADOR" finds
 * "Desarrollador" — the same folding as the app's substitute search.
 */
export function searchFold(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLocaleLowerCase().normalize('NFC');
}

function fold(value: unknown): string | null {
  return typeof value === 'string' ? searchFold(value) : null;
}

/** A designation as the answer shows it in the language, folded for the search. */
function foldShownWord(value: unknown, language: unknown): string | null {
  if (typeof value !== 'string' || typeof language !== 'string') return null;
  return searchFold(translate(language as ServerLanguage, value));
}

/** Only the digits of a phone number, so "01712 345" finds "+880 1712-345678". */
function phoneDigits(value: unknown): string | null {
  return typeof value === 'string' ? value.replace(/\D+/g, '') : null;
}

const PHONE_LIKE = /^[\d\s+()./-]+$/;

/**
 * The company's employee directory, twenty to a page by default, in name order. The search looks
 * in name, e-mail, phone and designation (any case, any accents), the designation both as stored
 * and as the answer writes it in the request's language; `designation_id` is an id of
 * /designations.
 * Each employee carries today's attendance status with its title and colour.
 */
export async function directoryRoutes(app: FastifyInstance): Promise<void> {
  app.db.function('directory_fold', { deterministic: true }, fold);
  app.db.function('directory_digits', { deterministic: true }, phoneDigits);
  app.db.function('directory_fold_shown', { deterministic: true }, foldShownWord);

  app.get('/employee-directorie', async (request) => {
    requireUser(request);
    const page = readPage(request.query, { defaultPerPage: PER_PAGE });
    const filters = new Validator(request.query);
    const designationId = filters.integer('designation_id', { required: false, min: 1 });
    filters.throwIfInvalid();
    const search = optionalFilter(request, 'search');
    const department = optionalFilter(request, 'department');
    const statusFilter = optionalFilter(request, 'status')?.toLowerCase();
    // An own key only: "__proto__", "constructor" or "toString" are no status.
    if (statusFilter !== undefined && !Object.hasOwn(DIRECTORY_STATUSES, statusFilter)) {
      throw unprocessable(`"status" must be one of ${Object.keys(DIRECTORY_STATUSES).join(', ')}.`);
    }

    const conditions = ["u.status = 'active'"];
    const values: (string | number)[] = [];
    if (search !== undefined) {
      const pattern = containsPattern(searchFold(search));
      const matches = [
        "directory_fold(u.name) LIKE ? ESCAPE '\\'",
        "(u.directory_lists_email = 1 AND directory_fold(u.email) LIKE ? ESCAPE '\\')",
        "directory_fold(u.phone) LIKE ? ESCAPE '\\'",
        "directory_fold(u.designation) LIKE ? ESCAPE '\\'",
      ];
      values.push(pattern, pattern, pattern, pattern);
      const language = languageOf(request);
      if (language !== 'en') {
        // The designation the employee reads on the card, in the app's language.
        matches.push("directory_fold_shown(u.designation, ?) LIKE ? ESCAPE '\\'");
        values.push(language, pattern);
      }
      const digits = search.replace(/\D+/g, '');
      if (PHONE_LIKE.test(search) && digits.length >= 3) {
        matches.push('directory_digits(u.phone) LIKE ?');
        values.push(`%${digits}%`);
      }
      conditions.push(`(${matches.join(' OR ')})`);
    }
    if (designationId !== null) {
      conditions.push('u.designation = (SELECT title FROM designations WHERE id = ?)');
      values.push(designationId);
    }
    if (department !== undefined) {
      conditions.push('u.department = ? COLLATE NOCASE');
      values.push(department);
    }
    const where = conditions.join(' AND ');
    const columns = `u.id, u.employee_id, u.name, u.email, u.phone, u.avatar, u.designation,
      u.department, u.time_zone, u.shift_start, u.simulated_attendance, u.directory_lists_email`;
    const order = 'ORDER BY u.name COLLATE NOCASE, u.id';
    const statusOf = directoryStatusReader(app.db, app.clock());

    let total: number;
    let rows: DirectoryRow[];
    if (statusFilter === undefined) {
      total = (
        app.db.prepare(`SELECT COUNT(*) AS n FROM users u WHERE ${where}`).get(...values) as {
          n: number;
        }
      ).n;
      rows = app.db
        .prepare(`SELECT ${columns} FROM users u WHERE ${where} ${order} LIMIT ? OFFSET ?`)
        .all(...values, page.limit, page.offset) as DirectoryRow[];
    } else {
      // The status is worked out per employee, so this filter runs over the matching rows here.
      const matching = (
        app.db
          .prepare(`SELECT ${columns} FROM users u WHERE ${where} ${order}`)
          .all(...values) as DirectoryRow[]
      ).filter((row) => statusOf(row).status === (statusFilter as DirectoryStatusKey));
      total = matching.length;
      rows = matching.slice(page.offset, page.offset + page.limit);
    }

    return {
      success: true,
      message: 'Employee directory loaded successfully',
      data: {
        items: rows.map((row, index) => {
          const status = statusOf(row);
          return {
            name: row.name,
            phone: row.phone,
            // Without a picture of their own the app draws its logo, not the server's default.
            avatar: row.avatar ? avatarUrl(request, row) : null,
            email: row.directory_lists_email === 1 ? row.email : null,
            designation: row.designation,
            status: status.status,
            status_color: status.color,
            status_title: status.title,
            status_order: status.order,
            time_zone: row.time_zone,
            department: row.department,
            employee_id: row.employee_id,
            serial: page.offset + index + 1,
          };
        }),
        paginate: paginateInfo(page, total),
      },
    };
  });

  /** The designations held by active employees, in the order they were first given. */
  app.get('/designations', async (request) => {
    requireUser(request);
    syncDesignations(app.db);
    const designations = app.db
      .prepare(
        `SELECT d.id, d.title FROM designations d
          WHERE EXISTS (SELECT 1 FROM users u WHERE u.designation = d.title AND u.status = 'active')
          ORDER BY d.id`,
      )
      .all() as { id: number; title: string }[];
    return { success: true, message: 'Designation list loaded successfully', data: designations };
  });
}
