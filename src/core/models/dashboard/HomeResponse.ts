/*
 * Turns the dashboard answer from JSON into nested read-only records and back. Text enters through
 * homeResponseFromJson, which parses it and hands the result to HomeResponse.fromJson; that runs
 * dataSchema, whose part schemas each produce their own record before Data is put together from
 * them. The toJson methods walk the same tree in the other direction, turning camelCase fields
 * into the server's snake_case keys. A part or value that is absent or null is undefined in the
 * records and null in the written JSON.
 */
import { answerRecord } from '@/core/models/answerRecord';
import {
  built,
  fromJsonText,
  opt,
  optInt,
  optText,
  parseWith,
  wire,
} from '@/core/models/recordParsing';

// Each schema builds its record while it parses, so a wrong type anywhere in the answer fails the
// whole parse with the path of the bad key ("data.leave_info.total_leave: ...").

const checkInInfoSchema = built(
  wire.object({ check_in_time: optText(), working_time: optText(), status: optText() }),
  (v) => new CheckInInfo(v.check_in_time, v.working_time, v.status),
);

/** Today's check-in. */
export class CheckInInfo {
  constructor(
    /** As the server formats it. */
    readonly checkInTime?: string,
    /** Time worked so far, such as "2h 15m 30s". */
    readonly workingTime?: string,
    /** "check_in" and "checked_in" mean checked in. */
    readonly status?: string,
  ) {}

  /**
   * Parses this part alone with the schema the full answer also uses, so both routes apply the
   * same checks.
   */
  static fromJson(json: unknown): CheckInInfo {
    return parseWith(checkInInfoSchema, json);
  }

  /**
   * Writes missing values as null because JSON.stringify would drop undefined keys. Reading the
   * result back gives an equal record, since null counts as absent.
   */
  toJson(): Record<string, unknown> {
    return {
      check_in_time: this.checkInTime ?? null,
      working_time: this.workingTime ?? null,
      status: this.status ?? null,
    };
  }
}

/**
 * The arrow may name TodayTimeLog before its declaration because it runs only when something is
 * parsed, after the module has loaded.
 */
const todayTimeLogSchema = built(
  wire.object({
    late_in_time: optText(),
    early_in_time: optText(),
    break_time: optText(),
    total_working_time: optText(),
  }),

  (v) => new TodayTimeLog(v.late_in_time, v.early_in_time, v.break_time, v.total_working_time),
);

/** Today's time log, every value as the server formats it. */
export class TodayTimeLog {
  /**
   * All four parameters are optional strings, so swapping two here or in the schema's call still
   * compiles and silently mixes up the times.
   */
  constructor(
    readonly lateInTime?: string,
    readonly earlyInTime?: string,
    readonly breakTime?: string,
    readonly totalWorkingTime?: string,
  ) {}

  static fromJson(json: unknown): TodayTimeLog {
    return parseWith(todayTimeLogSchema, json);
  }

  toJson(): Record<string, unknown> {
    return {
      late_in_time: this.lateInTime ?? null,
      early_in_time: this.earlyInTime ?? null,
      break_time: this.breakTime ?? null,
      total_working_time: this.totalWorkingTime ?? null,
    };
  }
}

const breakInfoSchema = built(
  wire.object({ start_time: optText(), total_break: optText(), is_in_break: opt(wire.boolean()) }),
  (v) => new BreakInfo(v.start_time, v.total_break, v.is_in_break),
);

export class BreakInfo {
  constructor(
    readonly startTime?: string,
    readonly totalBreak?: string,
    /** true while the employee is on a break. */
    readonly isInBreak?: boolean,
  ) {}

  static fromJson(json: unknown): BreakInfo {
    return parseWith(breakInfoSchema, json);
  }

  /**
   * A false flag is written as false: ?? replaces only undefined and null, where || would lose it.
   */
  toJson(): Record<string, unknown> {
    return {
      start_time: this.startTime ?? null,
      total_break: this.totalBreak ?? null,
      is_in_break: this.isInBreak ?? null,
    };
  }
}

/**
 * Both counts must be whole numbers: 20 and 3 pass, while 1.5 or "20" fails the parse.
 */
const leaveInfoSchema = built(
  wire.object({ total_leave: optInt(), total_leave_taken: optInt() }),
  (v) => new LeaveInfo(v.total_leave, v.total_leave_taken),
);

/** The dashboard's leave balance. */
export class LeaveInfo {
  constructor(
    readonly totalLeave?: number,
    readonly totalLeaveTaken?: number,
  ) {}

  static fromJson(json: unknown): LeaveInfo {
    return parseWith(leaveInfoSchema, json);
  }

  toJson(): Record<string, unknown> {
    return {
      total_leave: this.totalLeave ?? null,
      total_leave_taken: this.totalLeaveTaken ?? null,
    };
  }
}

const currentMonthReportSchema = built(
  wire.object({
    working_day: optInt(),
    worked_time: optText(),
    overtime: optText(),
    break_time: optText(),
    total_leaves: optInt(),
  }),

  (v) =>
    new CurrentMonthReport(v.working_day, v.worked_time, v.overtime, v.break_time, v.total_leaves),
);

/** This month's figures. */
export class CurrentMonthReport {
  /**
   * The argument order must match the call in the schema; the three neighbouring text values would
   * not reveal a mix-up to the type checker.
   */
  constructor(
    readonly workingDay?: number,
    readonly workedTime?: string,
    readonly overtime?: string,
    readonly breakTime?: string,
    readonly totalLeaves?: number,
  ) {}

  static fromJson(json: unknown): CurrentMonthReport {
    return parseWith(currentMonthReportSchema, json);
  }

  toJson(): Record<string, unknown> {
    return {
      working_day: this.workingDay ?? null,
      worked_time: this.workedTime ?? null,
      overtime: this.overtime ?? null,
      break_time: this.breakTime ?? null,
      total_leaves: this.totalLeaves ?? null,
    };
  }
}

/**
 * The part schemas are passed by value while the module loads, so their constants must stay above
 * this one. Each part is optional: { } parses to a Data whose fields are all undefined.
 */
const dataSchema = built(
  wire.object({
    check_in_info: opt(checkInInfoSchema),
    today_time_log: opt(todayTimeLogSchema),
    break_info: opt(breakInfoSchema),
    leave_info: opt(leaveInfoSchema),
    current_month_report: opt(currentMonthReportSchema),
    unread_notification_count: optInt(),
    selfie_based_attendance: opt(wire.boolean()),
  }),

  (v) =>
    new Data(
      v.check_in_info,
      v.today_time_log,
      v.break_info,
      v.leave_info,
      v.current_month_report,
      v.unread_notification_count,
      v.selfie_based_attendance,
    ),
);

/** The dashboard payload: where the employee stands today. */
export class Data {
  constructor(
    readonly checkInInfo?: CheckInInfo,
    readonly todayTimeLog?: TodayTimeLog,
    readonly breakInfo?: BreakInfo,
    readonly leaveInfo?: LeaveInfo,
    readonly currentMonthReport?: CurrentMonthReport,
    readonly unreadNotificationCount?: number,
    /** Whether attendance must be proved with a selfie. */
    readonly selfieBasedAttendance?: boolean,
  ) {}

  static fromJson(json: unknown): Data {
    return parseWith(dataSchema, json);
  }

  /**
   * The month report comes before the break and leave parts here, unlike in the schema and
   * constructor. Keep this order, as the tests compare the key sequence. An unread count of 0
   * stays 0.
   */
  toJson(): Record<string, unknown> {
    return {
      check_in_info: this.checkInInfo?.toJson() ?? null,
      today_time_log: this.todayTimeLog?.toJson() ?? null,
      current_month_report: this.currentMonthReport?.toJson() ?? null,
      break_info: this.breakInfo?.toJson() ?? null,
      leave_info: this.leaveInfo?.toJson() ?? null,
      unread_notification_count: this.unreadNotificationCount ?? null,
      selfie_based_attendance: this.selfieBasedAttendance ?? null,
    };
  }
}

/** The answer of GET /dashboard. */
export const HomeResponse = answerRecord(dataSchema);
/**
 * HomeResponse is a class held in a constant, so this alias is what lets the same name serve as a
 * type.
 */
export type HomeResponse = InstanceType<typeof HomeResponse>;

/**
 * Throws a SyntaxError when the text is not JSON, and an error naming the key when a value has the
 * wrong type.
 */
export const homeResponseFromJson = (json: string): HomeResponse =>
  fromJsonText(json, HomeResponse.fromJson);
