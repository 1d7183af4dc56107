/*
 * Turns the JSON of a daily attendance report into typed records and back. Text enters at
 * attendanceReportModelFromJson and an already decoded value at one of the fromJson methods; both
 * run through the schemas, which check the wire types, put defaults where values are absent and
 * build the records from the inside out: days and paging, then the data, then the whole answer.
 * The schemas refer to each other while the module loads, so each must stand above the one that
 * uses it. toJson walks the same tree and writes the server's key names again.
 */
import {
  built,
  fromJsonText,
  opt,
  optInt,
  optText,
  paginateFields,
  parseWith,
  wire,
} from '@/core/models/recordParsing';
import { AttendanceStatus } from './AttendanceStatus';

/**
 * The callback names PaginationInfo, a class declared further down, so it may run only once the
 * module has loaded. Its arguments are positional and all numbers: two swapped lines would still
 * compile.
 */
const paginationSchema = built(
  wire.object(paginateFields),

  (v) =>
    new PaginationInfo(
      v.current_page ?? 1,
      v.last_page ?? 1,
      v.per_page ?? 15,
      v.total_items ?? 0,
      v.total_pages ?? 1,
    ),
);

/** The daily report's paging; the app reads only `totalItems` and `totalPages`. */
export class PaginationInfo {
  constructor(
    readonly currentPage = 1,
    readonly lastPage = 1,
    readonly perPage = 15,
    readonly totalItems = 0,
    readonly totalPages = 1,
  ) {}

  static fromJson(json: unknown): PaginationInfo {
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
 * day_kind alone gets no default here, because undefined is what tells AttendanceItem that the
 * server named no kind.
 */
const itemSchema = built(
  wire.object({
    id: optInt(),
    name: optText(),
    date: optText(),
    start_time: optText(),
    end_time: optText(),
    worked_time: optText(),
    day_kind: optText(),
  }),

  (v) =>
    new AttendanceItem(
      v.id ?? 0,
      v.name ?? '',
      v.date ?? '',
      v.start_time ?? '',
      v.end_time ?? '',
      v.worked_time ?? '0h 0m',
      v.day_kind,
    ),
);

/** One day of the daily report; every text is shown as the server sent it. */
export class AttendanceItem {
  /**
   * Derived in the constructor and left out of toJson, so it is worked out afresh whenever a day
   * is read back.
   */
  readonly status: AttendanceStatus;

  constructor(
    readonly id = 0,
    readonly name = '',
    readonly date = '',
    readonly startTime = '',
    readonly endTime = '',
    readonly workedTime = '0h 0m',
    /**
     * The kind of day when the server names it ("absent", "holiday", "weekend", "leave",
     * "worked"): it classes the day even when the worked time is a word in the user's language.
     */
    readonly dayKind?: string,
  ) {
    // 'worked' has no class of its own, so fromDayKind gives undefined and the time decides:
    // 'worked' with "5h 2m" is a partial day. With 'holiday' the worked time is not even looked
    // at.
    this.status =
      AttendanceStatus.fromDayKind(dayKind) ?? AttendanceStatus.fromWorkedTime(workedTime);
  }

  static fromJson(json: unknown): AttendanceItem {
    return parseWith(itemSchema, json);
  }

  /**
   * Leaves day_kind out when it is undefined, so a day read without that key is also written
   * without it.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      date: this.date,
      start_time: this.startTime,
      end_time: this.endTime,
      worked_time: this.workedTime,
      ...(this.dayKind === undefined ? {} : { day_kind: this.dayKind }),
    };
  }
}

const dataSchema = built(
  wire.object({ items: opt(wire.array(itemSchema)), paginate: opt(paginationSchema) }),
  (v) => new AttendanceReportData(v.items ?? [], v.paginate ?? new PaginationInfo()),
);

export class AttendanceReportData {
  constructor(
    readonly items: readonly AttendanceItem[] = [],
    readonly paginate: PaginationInfo = new PaginationInfo(),
  ) {}

  static fromJson(json: unknown): AttendanceReportData {
    return parseWith(dataSchema, json);
  }

  toJson(): Record<string, unknown> {
    return { items: this.items.map((item) => item.toJson()), paginate: this.paginate.toJson() };
  }
}

const modelSchema = built(
  wire.object({ success: opt(wire.boolean()), message: optText(), data: opt(dataSchema) }),

  (v) =>
    new AttendanceReportModel(
      v.success ?? false,
      v.message ?? '',
      v.data ?? new AttendanceReportData(),
    ),
);

/** The answer of GET /attendance/daily-reports: one page of days. */
export class AttendanceReportModel {
  constructor(
    readonly success = false,
    readonly message = '',
    readonly data: AttendanceReportData = new AttendanceReportData(),
  ) {}

  static fromJson(json: unknown): AttendanceReportModel {
    return parseWith(modelSchema, json);
  }

  toJson(): Record<string, unknown> {
    return { success: this.success, message: this.message, data: this.data.toJson() };
  }
}

/**
 * fromJson is passed on detached from its class, which works because it does not use `this`.
 */
export const attendanceReportModelFromJson = (json: string): AttendanceReportModel =>
  fromJsonText(json, AttendanceReportModel.fromJson);
