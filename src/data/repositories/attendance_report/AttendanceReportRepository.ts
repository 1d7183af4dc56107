import { AttendanceReportModel } from '@/core/models/attendance_report/AttendanceReportModel';
import { MonthlyAttendanceReportModel } from '@/core/models/attendance_report/MonthlyAttendanceReportModel';
import type { ApiResponse } from '@/data/service/ApiResponse';
import { CLIENT_TEXT_FAILURES, callEndpoint, type Endpoint } from '@/data/service/endpoint';

/** Days per page of the daily report. */
export const DAILY_REPORT_PAGE_SIZE = 15;

/**
 * The report calls read a decoded JSON object only, and name every refused or failed request in
 * the HTTP client's own words: they never read a message from an error body.
 */
const dailyReport: Endpoint<AttendanceReportModel> = {
  ...CLIENT_TEXT_FAILURES,
  fromJson: AttendanceReportModel.fromJson,
  parseForm: 'object',
  textBodyError: 'Exception: String response not supported for attendance report',
  failureMessage: 'Failed to fetch daily attendance report',
};

const monthlyReport: Endpoint<MonthlyAttendanceReportModel> = {
  ...CLIENT_TEXT_FAILURES,
  fromJson: MonthlyAttendanceReportModel.fromJson,
  parseForm: 'object',
  textBodyError: 'Exception: String response not supported for monthly attendance report',
  failureMessage: 'Failed to fetch monthly attendance report',
};

export const AttendanceReportRepository = {
  /** GET /attendance/daily-reports; dates "yyyy-MM-dd", both included. */
  getDailyAttendanceReport(
    startDate: string,
    endDate: string,
    page: number,
  ): Promise<ApiResponse<AttendanceReportModel>> {
    return callEndpoint(dailyReport, {
      method: 'GET',
      path: '/attendance/daily-reports',
      query: { start_date: startDate, end_date: endDate, page, per_page: DAILY_REPORT_PAGE_SIZE },
    });
  },

  /** GET /attendance/monthly-reports?month=MM-yyyy (month first, then year). */
  getMonthlyAttendanceReport(
    month: string,
    year: string,
  ): Promise<ApiResponse<MonthlyAttendanceReportModel>> {
    return callEndpoint(monthlyReport, {
      method: 'GET',
      path: '/attendance/monthly-reports',
      query: { month: `${month}-${year}` },
    });
  },
};
