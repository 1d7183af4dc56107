/**
 * Request checks that end in one 422 answer listing every broken rule under its field:
 * 422 {"success":false,"message": <first failure>,"errors":{field: [messages]}}.
 *
 * Usage:
 *
 *   const input = new Validator(body);                 // a JSON body, form fields or request.query
 *   const latitude = input.coordinate('latitude', 90);
 *   const note = input.optionalText('reason');          // null when absent or empty
 *   const day = input.date('start_date');               // "2026-03-18" or null
 *   const at = input.time('utc_time');                  // { hour, minute, second } or null
 *   const month = input.month('month');                 // { month: 3, year: 2024 } from "03-2024"
 *   input.throwIfInvalid();                             // 422 when anything above failed
 *
 * Each check gives null and records a message when the value is missing (where required) or
 * malformed. A multipart form sends an absent value as empty text: empty counts as not given.
 */
import { HttpError } from './http';

/** Field → its messages, in the order the fields were checked. */
export type FieldErrors = Record<string, string[]>;

/** Longest optional text accepted unless a field says otherwise. */
export const MAX_TEXT = 500;

export interface FieldOptions {
  /** How messages name the field; the field name with spaces for underscores by default. */
  label?: string;
  /** Missing records "The … field is required." (default false for optional checks). */
  required?: boolean;
}

export interface DateOptions extends FieldOptions {
  /** Earliest year accepted (1900 by default). */
  minYear?: number;
}

export interface TimeOfDayValue {
  hour: number;
  minute: number;
  second: number;
}

export interface MonthValue {
  /** 1 to 12. */
  month: number;
  year: number;
}

/** Absent, null and empty text all mean "not given". */
export function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

const DATE_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;
// Attendance recorded offline may carry a time without seconds.
const TIME_PATTERN = /^(\d{2}):(\d{2})(?::(\d{2}))?$/;
const MONTH_PATTERN = /^(\d{2})-(\d{4})$/;
const NUMBER_PATTERN = /^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/;

/** True for a real calendar day (no 31 April, 29 February only in leap years). */
function isCalendarDay(year: number, month: number, day: number): boolean {
  const probe = new Date(Date.UTC(year, month - 1, day));
  return (
    probe.getUTCFullYear() === year &&
    probe.getUTCMonth() === month - 1 &&
    probe.getUTCDate() === day
  );
}

/** Collects the validation failures of one request. */
export class Validator {
  // No prototype: a field named "__proto__" is just another field.
  private readonly errors: FieldErrors = Object.create(null);

  constructor(private readonly body: unknown) {}

  /** The raw value of a field of the body; anything but an object body has no fields. */
  value(field: string): unknown {
    const body = this.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
    return Object.prototype.hasOwnProperty.call(body, field)
      ? (body as Record<string, unknown>)[field]
      : undefined;
  }

  add(field: string, message: string): void {
    (this.errors[field] ??= []).push(message);
  }

  has(field: string): boolean {
    return field in this.errors;
  }

  /**
   * A required text field, as sent (not trimmed). Missing, null, blank or not a string records the
   * failure and gives null. `label` is how messages name the field ("current password").
   */
  requiredString(field: string, label = labelOf(field)): string | null {
    const value = this.value(field);
    if (value === undefined || value === null || (typeof value === 'string' && !value.trim())) {
      this.add(field, `The ${label} field is required.`);
      return null;
    }
    if (typeof value !== 'string') {
      this.add(field, `The ${label} field must be a string.`);
      return null;
    }
    return value;
  }

  /**
   * The value, or null after recording "required" when it is not given and must be. Returns
   * undefined when it is not given and may be left out.
   */
  private present(field: string, options: FieldOptions): unknown {
    const value = this.value(field);
    if (given(value)) return value;
    if (options.required)
      this.add(field, `The ${options.label ?? labelOf(field)} field is required.`);
    return undefined;
  }

  /** An optional text of at most `max` characters, as sent; null when not given. */
  optionalText(field: string, options: FieldOptions & { max?: number } = {}): string | null {
    const label = options.label ?? labelOf(field);
    const max = options.max ?? MAX_TEXT;
    const value = this.present(field, options);
    if (value === undefined) return null;
    if (typeof value !== 'string') {
      this.add(field, `The ${label} field must be a string.`);
      return null;
    }
    if (value.length > max) {
      this.add(field, `The ${label} field must not be greater than ${max} characters.`);
      return null;
    }
    return value;
  }

  /** A required latitude (limit 90) or longitude (limit 180), as a number or numeric text. */
  coordinate(field: string, limit: number, label = field): number | null {
    const value = this.present(field, { required: true, label });
    if (value === undefined) return null;
    const number =
      typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
    if (
      (typeof value === 'string' && !NUMBER_PATTERN.test(value)) ||
      !Number.isFinite(number) ||
      Math.abs(number) > limit
    ) {
      this.add(field, `The ${label} field must be a number between -${limit} and ${limit}.`);
      return null;
    }
    return number;
  }

  /** A calendar date "yyyy-MM-dd" (required by default); gives the text as sent. */
  date(field: string, options: DateOptions = {}): string | null {
    const label = options.label ?? labelOf(field);
    const value = this.present(field, { required: true, ...options, label });
    if (value === undefined) return null;
    const match = typeof value === 'string' ? DATE_PATTERN.exec(value) : null;
    const [year, month, day] = match ? match.slice(1).map(Number) : [];
    if (match && year >= (options.minYear ?? 1900) && isCalendarDay(year, month, day)) {
      return value as string;
    }
    this.add(field, `The ${label} field must be a date in the form yyyy-MM-dd.`);
    return null;
  }

  /** A time of day "HH:mm:ss" or "HH:mm" (required by default). */
  time(field: string, options: FieldOptions = {}): TimeOfDayValue | null {
    const label = options.label ?? labelOf(field);
    const value = this.present(field, { required: true, ...options, label });
    if (value === undefined) return null;
    const match = typeof value === 'string' ? TIME_PATTERN.exec(value) : null;
    const [hour, minute, second] = match ? match.slice(1).map((part) => Number(part ?? 0)) : [];
    if (match && hour < 24 && minute < 60 && second < 60) return { hour, minute, second };
    this.add(field, `The ${label} field must be a time in the form HH:mm:ss.`);
    return null;
  }

  /** A month "MM-yyyy" (month first, as the app sends it; required by default). */
  month(field: string, options: DateOptions = {}): MonthValue | null {
    const label = options.label ?? labelOf(field);
    const value = this.present(field, { required: true, ...options, label });
    if (value === undefined) return null;
    const match = typeof value === 'string' ? MONTH_PATTERN.exec(value) : null;
    const [month, year] = match ? match.slice(1).map(Number) : [];
    if (match && month >= 1 && month <= 12 && year >= (options.minYear ?? 1900)) {
      return { month, year };
    }
    this.add(field, `The ${label} field must be a month in the form MM-yyyy.`);
    return null;
  }

  /**
   * A whole number between min and max, as a number or digits (an id from a form, a count);
   * required by default.
   */
  integer(
    field: string,
    options: FieldOptions & { min?: number; max?: number } = {},
  ): number | null {
    const label = options.label ?? labelOf(field);
    const value = this.present(field, { required: true, ...options, label });
    if (value === undefined) return null;
    const number =
      typeof value === 'number'
        ? value
        : typeof value === 'string' && /^\s*[-+]?\d+\s*$/.test(value)
          ? Number(value)
          : NaN;
    const min = options.min ?? 1;
    const max = options.max ?? Number.MAX_SAFE_INTEGER;
    if (!Number.isSafeInteger(number)) {
      this.add(field, `The ${label} field must be a whole number.`);
      return null;
    }
    if (number < min || number > max) {
      this.add(field, `The ${label} field must be between ${min} and ${max}.`);
      return null;
    }
    return number;
  }

  throwIfInvalid(): void {
    const first = Object.values(this.errors)[0];
    if (first === undefined) return;
    throw new HttpError(422, { success: false, message: first[0], errors: this.errors });
  }
}

function labelOf(field: string): string {
  return field.replace(/_/g, ' ');
}
