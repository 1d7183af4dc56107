/*
 * Reads the notification list answer into read-only records and writes it back. Unlike a parser
 * that leaves gaps undefined, it fills missing or null fields with fixed defaults, so only the
 * answer's `data` can be undefined. A value of the wrong type still fails the whole answer, with
 * `is_seen` as the one field that accepts anything. The schemas nest from answer to data to items
 * and paging, and each builds its class from values already checked.
 */
import {
  built,
  fromJsonText,
  integer,
  opt,
  parseWith,
  withDefault,
  wire,
} from '@/core/models/recordParsing';

/** An integer field; absent or null gives the default, any other type fails the parse. */
const int = (fallback: number) => withDefault(integer(), fallback);
const text = () => withDefault(wire.string(), '');

/** Seen only when the server sent the number 1 (1 or 1.0); true, "1" and 0 all read as unseen. */
function isSeenFromJson(value: unknown): boolean {
  return value === 1;
}

/**
 * Shared by the constructor and `copyWith`, so a new field is demanded in the one and accepted in
 * the other.
 */
export interface NotificationItemFields {
  id: number;
  title: string;
  message: string;
  isSeen: boolean;
  createdAt: string;
}

/**
 * `is_seen` is let through unchecked so that an odd value reads as unseen instead of failing the
 * list.
 */
const itemSchema = built(
  wire.object({
    id: int(0),
    title: text(),
    message: text(),
    is_seen: wire.optional(wire.unknown()),
    created_at: text(),
  }),

  (v) =>
    new NotificationItem({
      id: v.id,
      title: v.title,
      message: v.message,
      isSeen: isSeenFromJson(v.is_seen),
      createdAt: v.created_at,
    }),
);

/** One notification; `createdAt` is the creation time as the server wrote it. */
export class NotificationItem implements NotificationItemFields {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly isSeen: boolean;
  readonly createdAt: string;

  constructor(fields: NotificationItemFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.message = fields.message;
    this.isSeen = fields.isSeen;
    this.createdAt = fields.createdAt;
  }

  static fromJson(json: unknown): NotificationItem {
    return parseWith(itemSchema, json);
  }

  /**
   * Spreads the current fields first and the changes second, so a given change wins. The result is
   * a new item; this one stays as it was.
   */
  copyWith(changes: Partial<NotificationItemFields>): NotificationItem {
    return new NotificationItem({ ...this, ...changes });
  }

  /**
   * `is_seen` is written as a boolean, not as the number the server sends.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      message: this.message,
      is_seen: this.isSeen,
      created_at: this.createdAt,
    };
  }
}

/**
 * These defaults fill single missing fields, while `empty()` stands in for a missing paging
 * object. Both must hold the same numbers, 1, 1, 15, 0 and 1, or an empty object and an absent one
 * would read differently.
 */
const paginationSchema = built(
  wire.object({
    current_page: int(1),
    last_page: int(1),
    per_page: int(15),
    total_items: int(0),
    total_pages: int(1),
  }),

  (v) =>
    new NotificationPagination(
      v.current_page,
      v.last_page,
      v.per_page,
      v.total_items,
      v.total_pages,
    ),
);

/** Paging of the list; only `totalPages` steers the loading of further pages. */
export class NotificationPagination {
  constructor(
    readonly currentPage: number,
    readonly lastPage: number,
    readonly perPage: number,
    readonly totalItems: number,
    readonly totalPages: number,
  ) {}

  static empty(): NotificationPagination {
    return new NotificationPagination(1, 1, 15, 0, 1);
  }

  static fromJson(json: unknown): NotificationPagination {
    return parseWith(paginationSchema, json);
  }

  toJson(): Record<string, unknown> {
    return {
      current_page: this.currentPage,
      last_page: this.lastPage,
      per_page: this.perPage,
      total_items: this.totalItems,
      total_pages: this.totalPages,
    };
  }
}

/**
 * Null and absent are treated alike: no items gives an empty list, no paging gives a single empty
 * page.
 */
const dataSchema = built(
  wire.object({
    items: built(wire.nullish(wire.array(itemSchema)), (value) => value ?? []),
    paginate: built(
      wire.nullish(paginationSchema),
      (value) => value ?? NotificationPagination.empty(),
    ),
  }),
  (v) => new NotificationData(v.items, v.paginate),
);

export class NotificationData {
  constructor(
    readonly items: readonly NotificationItem[],
    readonly paginate: NotificationPagination,
  ) {}

  static fromJson(json: unknown): NotificationData {
    return parseWith(dataSchema, json);
  }

  toJson(): Record<string, unknown> {
    return {
      items: this.items.map((item) => item.toJson()),
      paginate: this.paginate.toJson(),
    };
  }
}

/**
 * `data` gets no default, so callers can tell an answer without data (undefined) from one with an
 * empty list.
 */
const responseSchema = built(
  wire.object({
    success: withDefault(wire.boolean(), false),
    message: text(),
    data: opt(dataSchema),
  }),
  (v) => new NotificationResponse(v.success, v.message, v.data),
);

/** The answer of GET /notifications. */
export class NotificationResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly data?: NotificationData,
  ) {}

  static fromJson(json: unknown): NotificationResponse {
    return parseWith(responseSchema, json);
  }

  toJson(): Record<string, unknown> {
    return {
      success: this.success,
      message: this.message,
      data: this.data ? this.data.toJson() : null,
    };
  }
}

/**
 * Handing over `fromJson` unbound works because it refers to its schema by name and not through
 * `this`.
 */
export function notificationResponseFromJson(text: string): NotificationResponse {
  return fromJsonText(text, NotificationResponse.fromJson);
}
