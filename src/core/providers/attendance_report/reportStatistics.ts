import type { AttendanceReportModel } from '@/core/models/attendance_report/AttendanceReportModel';
import { AttendanceStatus } from '@/core/models/attendance_report/AttendanceStatus';
import type { MonthlyAttendanceReportModel } from '@/core/models/attendance_report/MonthlyAttendanceReportModel';

/** The monthly counters by name; empty without a monthly report. */
export function monthlyStatistics(
  report: MonthlyAttendanceReportModel | undefined,
): Record<string, number> {
  const data = report?.data;
  if (!data) return {};
  return {
    workingDays: data.workingDays,
    onTime: data.onTime,
    late: data.late,
    leftTimely: data.leftTimely,
    leftEarly: data.leftEarly,
    leftLater: data.leftLater,
    onLeave: data.onLeave,
    absent: data.absent,
  };
}

/** The loaded days counted by status, with the server's total of the whole range. */
export function dailyStatistics(report: AttendanceReportModel | undefined): Record<string, number> {
  const items = report?.data.items ?? [];
  const count = (status: AttendanceStatus) => items.filter((item) => item.status === status).length;
  return {
    fullDays: count(AttendanceStatus.fullDay),
    partialDays: count(AttendanceStatus.partialDay),
    shortDays: count(AttendanceStatus.shortDay),
    absentDays: count(AttendanceStatus.absent),
    holidayDays: count(AttendanceStatus.holiday),
    leaveDays: count(AttendanceStatus.onLeave),
    // The server's total for the whole range, not only the pages loaded so far.
    totalDays: report?.data.paginate.totalItems ?? items.length,
  };
}
