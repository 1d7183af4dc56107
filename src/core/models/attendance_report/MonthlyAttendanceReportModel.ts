/*
 * Reads a month's attendance counters from JSON and writes them back under the same keys. The
 * inner schema builds the counters, the outer one wraps them with the success flag and message,
 * and both fromJson methods and the text reader end in these schemas. A counter that is absent
 * becomes 0, so a reader cannot tell it from a counter the server sent as 0.
 */
import { built, fromJsonText, opt, optInt, parseWith, wire } from '@/core/models/recordParsing';

/**
 * The eight arguments are positional and all numbers, so the compiler does not notice two that
 * change places; their order must stay that of the constructor.
 */
const dataSchema = built(
  wire.object({
    working_days: optInt(),
    on_time: optInt(),
    late: optInt(),
    left_timely: optInt(),
    left_early: optInt(),
    left_later: optInt(),
    on_leave: optInt(),
    absent: optInt(),
  }),

  (v) =>
    new MonthlyAttendanceData(
      v.working_days ?? 0,
      v.on_time ?? 0,
      v.late ?? 0,
      v.left_timely ?? 0,
      v.left_early ?? 0,
      v.left_later ?? 0,
      v.on_leave ?? 0,
      v.absent ?? 0,
    ),
);

/** A month's counters, in days. */
export class MonthlyAttendanceData {
  constructor(
    readonly workingDays = 0,
    readonly onTime = 0,
    readonly late = 0,
    readonly leftTimely = 0,
    readonly leftEarly = 0,
    readonly leftLater = 0,
    readonly onLeave = 0,
    readonly absent = 0,
  ) {}

  static fromJson(json: unknown): MonthlyAttendanceData {
    return parseWith(dataSchema, json);
  }

  toJson(): Record<string, unknown> {
    return {
      working_days: this.workingDays,
      on_time: this.onTime,
      late: this.late,
      left_timely: this.leftTimely,
      left_early: this.leftEarly,
      left_later: this.leftLater,
      on_leave: this.onLeave,
      absent: this.absent,
    };
  }
}

/**
 * An answer without data still gets a MonthlyAttendanceData full of zeros, so callers can read the
 * counters without a null check, whatever `success` says.
 */
const modelSchema = built(
  wire.object({ success: opt(wire.boolean()), message: opt(wire.string()), data: opt(dataSchema) }),

  (v) =>
    new MonthlyAttendanceReportModel(
      v.success ?? false,
      v.message ?? '',
      v.data ?? new MonthlyAttendanceData(),
    ),
);

/** The answer of GET /attendance/monthly-reports. */
export class MonthlyAttendanceReportModel {
  constructor(
    readonly success = false,
    readonly message = '',
    readonly data: MonthlyAttendanceData = new MonthlyAttendanceData(),
  ) {}

  static fromJson(json: unknown): MonthlyAttendanceReportModel {
    return parseWith(modelSchema, json);
  }

  toJson(): Record<string, unknown> {
    return { success: this.success, message: this.message, data: this.data.toJson() };
  }
}

export const monthlyAttendanceReportModelFromJson = (json: string): MonthlyAttendanceReportModel =>
  fromJsonText(json, MonthlyAttendanceReportModel.fromJson);
