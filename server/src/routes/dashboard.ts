import type { FastifyInstance } from 'fastify';

import { findAttendance, latestCheckIn, storedDayFigures } from '../attendance';
import { monthFigures, monthOf } from '../monthFigures';
import { requireUser } from '../auth/requireUser';
import { uploadUrl } from '../avatars';
import { greetingText, timeOfDay } from '../greeting';
import { approvedLeaveDaysBetween, leaveTotals } from '../leave';
import { unreadNotificationCount } from '../notifications';
import { clockText, dateText, hmsText, hmText, localDate, zonedParts } from '../zonedTime';

/** The home screen's two calls: where the employee stands today, and the greeting. */
export async function dashboardRoutes(app: FastifyInstance): Promise<void> {
  /**
   * Today on the user's clock (users.time_zone). Times of day are written "09:12 AM", the working
   * time "2h 15m 30s", every other duration "2h 15m". Today's working time runs from check-in to
   * now (or to check-out) without the breaks, over every session of the day.
   */
  app.get('/dashboard', async (request) => {
    const { user } = requireUser(request);
    const now = app.clock();
    const zone = user.time_zone;
    const today = localDate(now, zone);
    const day = findAttendance(app.db, user.id, today);
    const figures = day ? storedDayFigures(app.db, day, now, today) : undefined;
    const month = monthFigures(app.db, user, now);
    const { first, last } = monthOf(today);
    const shownBreak = figures?.openBreak ?? figures?.lastBreak;
    const leave = leaveTotals(app.db, user.id, user.role, app.clock().toISOString());

    return {
      success: true,
      message: 'Dashboard data',
      data: {
        check_in_info: {
          // Where the employee stands now: the check-in of the latest session of the day.
          check_in_time: day ? clockText(new Date(latestCheckIn(app.db, day)), zone) : null,
          working_time: hmsText(figures?.workedSeconds ?? 0),
          status: !day ? 'not_checked_in' : day.check_out_at ? 'check_out' : 'check_in',
        },
        today_time_log: {
          late_in_time: hmText(day?.late_in_seconds ?? 0),
          early_in_time: hmText(day?.early_in_seconds ?? 0),
          break_time: hmText(figures?.breakSeconds ?? 0),
          total_working_time: hmText(figures?.workedSeconds ?? 0),
        },
        break_info: {
          start_time: shownBreak ? clockText(new Date(shownBreak.started_at), zone) : null,
          total_break: hmText(figures?.breakSeconds ?? 0),
          is_in_break: figures?.openBreak !== undefined,
        },
        leave_info: { total_leave: leave.assigned, total_leave_taken: leave.approved },
        current_month_report: {
          working_day: month.workingDays,
          worked_time: hmText(month.workedSeconds),
          overtime: hmText(month.overtimeSeconds),
          break_time: hmText(month.breakSeconds),
          total_leaves: approvedLeaveDaysBetween(app.db, user.id, first, last),
        },
        unread_notification_count: unreadNotificationCount(app.db, user.id),
        selfie_based_attendance: user.selfie_based_attendance === 1,
      },
    };
  });

  /** The server's date and a greeting for the part of the day, both on the user's clock. */
  app.get('/configuration', async (request) => {
    const { user } = requireUser(request);
    const now = app.clock();
    const part = timeOfDay(zonedParts(now, user.time_zone).hour);
    const icon = app.greetingIcons[part];
    return {
      success: true,
      message: 'Configuration data',
      data: {
        date: dateText(now, user.time_zone),
        greeting_message: {
          time_of_day: part,
          icon: icon ? uploadUrl(request, icon) : null,
          greeting: greetingText(part, user.name),
        },
        time_zone: user.time_zone,
      },
    };
  });
}
