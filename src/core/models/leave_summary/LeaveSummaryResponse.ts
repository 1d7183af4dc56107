/*
 * Turns one page of leave history from the server's JSON into read-only records and writes them
 * back under the server's keys. `dataSchema` nests the schemas of the page's parts, so a page is
 * checked in one pass and one bad value inside it rejects the whole page. Each schema pairs the
 * shape of the input with a callback that builds the class from checked values, and each class's
 * `fromJson` runs its own schema to read that part alone. Dates become `ServerDate` values on the
 * way in and plain days on the way out, so the time of day is not written back.
 */
import { answerRecord } from '@/core/models/answerRecord';
import {
  built,
  fromJsonText,
  opt,
  optInt,
  optText,
  paginateFields,
  parseWith,
  readText,
  wire,
} from '@/core/models/recordParsing';
import { isoDayText, parseServerDate, type ServerDate } from './serverDate';

/** A date text; one that is not a date fails the whole page. */
const date = () => opt(readText(parseServerDate, 'a date'));

/**
 * The callback hands the values over by position, so its order must match the constructor of
 * `Item`; the three dates share one type, and a swap between them would still compile. `Item` is
 * declared further down, which works because the callback runs only when a value is parsed.
 * `referred_to` accepts a value of any type, while `days` given as the text "3" fails the page.
 */
const itemSchema = built(
  wire.object({
    id: optInt(),
    apply_date: date(),
    leave_from: date(),
    leave_to: date(),
    days: optInt(),
    reason: optText(),
    status: optText(),
    referred_to: wire.optional(wire.unknown()),
    type: optText(),
    status_text: optText(),
  }),

  (v) =>
    new Item(
      v.id,
      v.apply_date,
      v.leave_from,
      v.leave_to,
      v.days,
      v.reason,
      v.status,
      v.referred_to,
      v.type,
      v.status_text,
    ),
);

/** One leave request of the history. */
export class Item {
  constructor(
    readonly id?: number,
    readonly applyDate?: ServerDate,
    readonly leaveFrom?: ServerDate,
    readonly leaveTo?: ServerDate,
    readonly days?: number,
    readonly reason?: string,
    /** "approved", "rejected", "pending" or any other text the server uses. */
    readonly status?: string,
    /** Kept as the server sent it. */
    readonly referredTo?: unknown,
    /** The leave type's name. */
    readonly type?: string,
    /** The status in the user's language, when the server writes one; `status` keeps the colour. */
    readonly statusText?: string,
  ) {}

  static fromJson(json: unknown): Item {
    return parseWith(itemSchema, json);
  }

  /**
   * An absent value is written as null, except `status_text`, whose key is left out altogether.
   * Dates lose their time: an `apply_date` of 2025-03-01T10:15:00.000000Z comes back as
   * 2025-03-01.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      apply_date: this.applyDate ? isoDayText(this.applyDate) : null,
      leave_from: this.leaveFrom ? isoDayText(this.leaveFrom) : null,
      leave_to: this.leaveTo ? isoDayText(this.leaveTo) : null,
      days: this.days ?? null,
      reason: this.reason ?? null,
      status: this.status ?? null,
      referred_to: this.referredTo ?? null,
      type: this.type ?? null,
      ...(this.statusText === undefined ? {} : { status_text: this.statusText }),
    };
  }
}

/**
 * Here all five positional values are optional numbers, so the compiler cannot notice a wrong
 * order.
 */
const paginateSchema = built(
  wire.object(paginateFields),

  (v) => new Paginate(v.current_page, v.last_page, v.per_page, v.total_items, v.total_pages),
);

export class Paginate {
  constructor(
    readonly currentPage?: number,
    readonly lastPage?: number,
    readonly perPage?: number,
    readonly totalItems?: number,
    readonly totalPages?: number,
  ) {}

  static fromJson(json: unknown): Paginate {
    return parseWith(paginateSchema, json);
  }

  toJson(): Record<string, unknown> {
    return {
      current_page: this.currentPage ?? null,
      last_page: this.lastPage ?? null,
      per_page: this.perPage ?? null,
      total_items: this.totalItems ?? null,
      total_pages: this.totalPages ?? null,
    };
  }
}

const statusSchema = built(
  wire.object({
    approved: optText(),
    pending: optText(),
    rejected: optText(),
    cancelled: optText(),
    referred: optText(),
  }),
  (v) => new Status(v.approved, v.pending, v.rejected, v.cancelled, v.referred),
);

/** Counts or labels per status, as the server sends them. */
export class Status {
  constructor(
    readonly approved?: string,
    readonly pending?: string,
    readonly rejected?: string,
    readonly cancelled?: string,
    readonly referred?: string,
  ) {}

  static fromJson(json: unknown): Status {
    return parseWith(statusSchema, json);
  }

  toJson(): Record<string, unknown> {
    return {
      approved: this.approved ?? null,
      pending: this.pending ?? null,
      rejected: this.rejected ?? null,
      cancelled: this.cancelled ?? null,
      referred: this.referred ?? null,
    };
  }
}

const leaveSummarySchema = built(
  wire.object({
    leave_type_id: optInt(),
    leave_assign_id: optInt(),
    leave_request_id: optInt(),
    type: optText(),
    is_paid: optInt(),
    assigns_days: optInt(),
    approved_days: optInt(),
    remaining_days: optInt(),
    status: optText(),
    role: optText(),
  }),
  (v) => new LeaveSummary(v),
);

/** One leave type's balance as the history answer carries it. */
export class LeaveSummary {
  readonly leaveTypeId?: number;
  readonly leaveAssignId?: number;
  readonly leaveRequestId?: number;
  readonly type?: string;
  /**
   * Held as a number, not turned into a boolean.
   */
  readonly isPaid?: number;
  readonly assignsDays?: number;
  readonly approvedDays?: number;
  readonly remainingDays?: number;
  readonly status?: string;
  readonly role?: string;

  /**
   * Takes the parsed object under its wire names instead of ten positional values, so schema and
   * constructor need not agree on an order. A new field needs an entry in the schema, in this
   * parameter type, in the assignments and in `toJson`.
   */
  constructor(v: {
    leave_type_id?: number;
    leave_assign_id?: number;
    leave_request_id?: number;
    type?: string;
    is_paid?: number;
    assigns_days?: number;
    approved_days?: number;
    remaining_days?: number;
    status?: string;
    role?: string;
  }) {
    this.leaveTypeId = v.leave_type_id;
    this.leaveAssignId = v.leave_assign_id;
    this.leaveRequestId = v.leave_request_id;
    this.type = v.type;
    this.isPaid = v.is_paid;
    this.assignsDays = v.assigns_days;
    this.approvedDays = v.approved_days;
    this.remainingDays = v.remaining_days;
    this.status = v.status;
    this.role = v.role;
  }

  static fromJson(json: unknown): LeaveSummary {
    return parseWith(leaveSummarySchema, json);
  }

  toJson(): Record<string, unknown> {
    return {
      leave_type_id: this.leaveTypeId ?? null,
      leave_assign_id: this.leaveAssignId ?? null,
      leave_request_id: this.leaveRequestId ?? null,
      type: this.type ?? null,
      is_paid: this.isPaid ?? null,
      assigns_days: this.assignsDays ?? null,
      approved_days: this.approvedDays ?? null,
      remaining_days: this.remainingDays ?? null,
      status: this.status ?? null,
      role: this.role ?? null,
    };
  }
}

/**
 * Missing or null lists become empty ones, so callers can loop over `items` and `leaveSummary`
 * without a check; `paginate` and `status` stay undefined when absent.
 */
const dataSchema = built(
  wire.object({
    items: opt(wire.array(itemSchema)),
    paginate: opt(paginateSchema),
    status: opt(statusSchema),
    // Written in camel case, unlike the other keys of this answer.
    leaveSummary: opt(wire.array(leaveSummarySchema)),
  }),
  (v) => new Data(v.items ?? [], v.paginate, v.status, v.leaveSummary ?? []),
);

/** One page of the leave history. */
export class Data {
  constructor(
    readonly items: Item[] = [],
    readonly paginate?: Paginate,
    readonly status?: Status,
    readonly leaveSummary: LeaveSummary[] = [],
  ) {}

  static fromJson(json: unknown): Data {
    return parseWith(dataSchema, json);
  }

  /**
   * `leaveSummary` keeps its camel-case key here too, so the same schema can find it again. An
   * absent `paginate` or `status` becomes null, while an empty list stays a list.
   */
  toJson(): Record<string, unknown> {
    return {
      items: this.items.map((item) => item.toJson()),
      paginate: this.paginate?.toJson() ?? null,
      status: this.status?.toJson() ?? null,
      leaveSummary: this.leaveSummary.map((entry) => entry.toJson()),
    };
  }
}

/** The answer of GET /leave-request/history. */
export const LeaveSummaryResponse = answerRecord(dataSchema);
/**
 * Gives the instance type the same name as the value above, so one import serves as both.
 */
export type LeaveSummaryResponse = InstanceType<typeof LeaveSummaryResponse>;

/**
 * `fromJson` is passed as a bare function, so it has to work without its class as `this`.
 */
export const leaveSummaryResponseFromJson = (json: string): LeaveSummaryResponse =>
  fromJsonText(json, LeaveSummaryResponse.fromJson);
