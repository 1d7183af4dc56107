import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  addBreak,
  breaksOf,
  endBreak,
  findAttendance,
  insertCheckIn,
  recordCheckOut,
  startAnotherSession,
  storedDayFigures,
  type AttendanceRow,
} from '../attendance';
import { sessionsOf } from '../attendanceSessions';
import { requireUser } from '../auth/requireUser';
import { HttpError } from '../http';
import { firstAnswer, readIdempotencyKey, rememberAnswer } from '../idempotency';
import type { FileKind } from '../fileKinds';
import { storeImage } from '../images';
import { MB, readForm, type FileRule } from '../multipart';
import type { UserRow } from '../users';
import { given, Validator } from '../validation';
import { clockText, hmText, localDate } from '../zonedTime';

export const MAX_SELFIE_BYTES = 5 * MB;
/** The app names the file part "selfie_image"; "selfie" is accepted too. */
export const SELFIE_FIELDS: readonly string[] = ['selfie_image', 'selfie'];
/** A phone clock a little ahead of ours is tolerated; a time further ahead is refused. */
export const FUTURE_TOLERANCE_MS = 10 * 60 * 1000;
const SELFIES_FOLDER = 'selfies';

/** The check-in and check-out photo; the app names the part "selfie_image", "selfie" is accepted too. */
export const SELFIE: FileRule = {
  fields: SELFIE_FIELDS,
  label: 'selfie',
  maxBytes: MAX_SELFIE_BYTES,
  accept: ['image'],
};

/** The moment the phone recorded, from "utc_date" (yyyy-MM-dd) and "utc_time" (HH:mm:ss) in UTC. */
function recordedInstant(input: Validator, now: Date): Date | null {
  const day = input.date('utc_date', { minYear: 2000 });
  const time = input.time('utc_time');
  if (!day || !time) return null;
  const [year, month, date] = day.split('-').map(Number);
  const instant = new Date(Date.UTC(year, month - 1, date, time.hour, time.minute, time.second));
  if (instant.getTime() > now.getTime() + FUTURE_TOLERANCE_MS) {
    input.add('utc_time', 'The utc date and time must not be in the future.');
    return null;
  }
  return instant;
}

/** The phone's time-zone details: checked for their form, not used (the user's zone decides). */
function checkZoneFields(input: Validator): void {
  input.optionalText('time_zone');
  const offset = input.value('time_zone_offset');
  if (given(offset) && (typeof offset !== 'string' || !/^[+-]\d{2}:\d{2}$/.test(offset))) {
    input.add('time_zone_offset', 'The time zone offset field must look like +06:00.');
  }
  const minutes = input.value('time_zone_offset_minutes');
  const asNumber =
    typeof minutes === 'string' && /^[-+]?\d+$/.test(minutes) ? Number(minutes) : minutes;
  if (given(minutes) && (!Number.isInteger(asNumber) || Math.abs(asNumber as number) > 18 * 60)) {
    input.add(
      'time_zone_offset_minutes',
      'The time zone offset minutes field must be a whole number.',
    );
  }
}

interface Stamp {
  instant: Date;
  latitude: number;
  longitude: number;
  reason: string | null;
  selfie: { data: Buffer; kind: FileKind } | null;
  /** The queued record's id when the app delivers from its offline queue. */
  idempotencyKey: string | null;
}

/** Reads and checks a check-in or check-out; any failure ends the request with 422. */
async function readStamp(request: FastifyRequest, user: UserRow): Promise<Stamp> {
  const form = await readForm(request, { files: [SELFIE] });
  const input = form.input;
  const latitude = input.coordinate('latitude', 90);
  const longitude = input.coordinate('longitude', 180);
  const reason = input.optionalText('reason');
  const instant = recordedInstant(input, request.server.clock());
  checkZoneFields(input);
  const idempotencyKey = readIdempotencyKey(input);

  const photo = form.files[SELFIE.fields[0]];
  const selfie: Stamp['selfie'] = photo ? { data: photo.data, kind: photo.kind } : null;
  if (!photo && !input.has('selfie') && user.selfie_based_attendance === 1) {
    input.add('selfie', 'Selfie is required');
  }
  input.throwIfInvalid();
  return {
    instant: instant!,
    latitude: latitude!,
    longitude: longitude!,
    reason,
    selfie,
    idempotencyKey,
  };
}

const MINUTE_MS = 60_000;
const minuteOf = (ms: number) => Math.floor(ms / MINUTE_MS) * MINUTE_MS;

function refuse(statusCode: number, message: string): HttpError {
  return new HttpError(statusCode, { success: false, message });
}

/** "today" when the day is today on the user's clock, else "on 2026-03-17". */
function whichDay(day: string, user: UserRow, now: Date): string {
  return day === localDate(now, user.time_zone) ? 'today' : `on ${day}`;
}

function lateness(lateInSeconds: number, earlyInSeconds: number): string {
  if (lateInSeconds >= 60) return `Late by ${hmText(lateInSeconds)}`;
  if (earlyInSeconds >= 60) return `Early by ${hmText(earlyInSeconds)}`;
  return 'On time';
}

function checkInAnswer(day: AttendanceRow, checkedInAt: Date, zone: string) {
  return {
    success: true,
    message: 'Check in successful',
    data: {
      check_in_time: clockText(checkedInAt, zone),
      status: 'check_in',
      message: lateness(day.late_in_seconds, day.early_in_seconds),
    },
  };
}

function checkOutAnswer(
  app: FastifyInstance,
  day: AttendanceRow,
  checkedOutAt: Date,
  zone: string,
) {
  const { workedSeconds } = storedDayFigures(app.db, day, app.clock(), day.work_date);
  return {
    success: true,
    message: 'Check out successful',
    data: {
      check_out_time: clockText(checkedOutAt, zone),
      status: 'check_out',
      message: `Worked ${hmText(workedSeconds)}`,
    },
  };
}

/**
 * Check-in, check-out and breaks. Check-in and check-out carry the moment the phone recorded
 * (also when the app delivers them late from its offline queue); the day they belong to is that
 * moment's date on the user's clock (users.time_zone). Breaks use the server's clock.
 */
export async function attendanceRoutes(app: FastifyInstance): Promise<void> {
  app.post('/attendance/checkin', async (request) => {
    const { user } = requireUser(request);
    const stamp = await readStamp(request, user);
    const repeated = firstAnswer(app.db, user.id, 'checkin', stamp.idempotencyKey);
    if (repeated !== undefined) return repeated;
    const zone = user.time_zone;
    const workDate = localDate(stamp.instant, zone);
    const already = () =>
      refuse(422, `You have already checked in ${whichDay(workDate, user, app.clock())}.`);
    const existing = findAttendance(app.db, user.id, workDate);
    const sessions = existing ? sessionsOf(app.db, existing.id) : [];
    // The very same check-in again (an answer lost on the way, a queue re-sending the record it
    // was waiting for) is acknowledged rather than refused, so the phone does not keep it pending.
    if (sessions.some((session) => Date.parse(session.started_at) === stamp.instant.getTime())) {
      return checkInAnswer(existing!, stamp.instant, zone);
    }
    // After a check-out the employee may check in again: a new session of the same day. A
    // check-in while a session is open, or one within the hours already worked, is refused. A
    // check-in is recorded to the minute: one in the minute of the last check-out follows it.
    if (
      existing &&
      (!existing.check_out_at ||
        stamp.instant.getTime() < minuteOf(Date.parse(existing.check_out_at)))
    ) {
      throw already();
    }

    const selfie = stamp.selfie
      ? storeImage(app.uploadsDir, SELFIES_FOLDER, stamp.selfie.data, stamp.selfie.kind)
      : null;
    const details = {
      at: stamp.instant,
      latitude: stamp.latitude,
      longitude: stamp.longitude,
      reason: stamp.reason,
      selfie,
    };
    try {
      if (existing) startAnotherSession(app.db, existing.id, details);
      else {
        insertCheckIn(app.db, {
          ...details,
          userId: user.id,
          workDate,
          shiftStart: user.shift_start,
          timeZone: zone,
        });
      }
    } catch (error) {
      if (selfie) fs.rmSync(path.join(app.uploadsDir, ...selfie.split('/')), { force: true });
      if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') throw already();
      throw error;
    }
    const answer = checkInAnswer(findAttendance(app.db, user.id, workDate)!, stamp.instant, zone);
    return rememberAnswer(app.db, user.id, 'checkin', stamp.idempotencyKey, answer);
  });

  app.post('/attendance/checkout', async (request) => {
    const { user } = requireUser(request);
    const stamp = await readStamp(request, user);
    const repeated = firstAnswer(app.db, user.id, 'checkout', stamp.idempotencyKey);
    if (repeated !== undefined) return repeated;
    const zone = user.time_zone;
    const workDate = localDate(stamp.instant, zone);
    const day = findAttendance(app.db, user.id, workDate);
    if (!day) throw refuse(422, 'Attendance not found! Please check in first.');
    const sessions = sessionsOf(app.db, day.id);
    if (
      sessions.some(
        (session) => session.ended_at && Date.parse(session.ended_at) === stamp.instant.getTime(),
      )
    ) {
      return checkOutAnswer(app, day, stamp.instant, zone);
    }
    if (day.check_out_at) {
      throw refuse(422, `You have already checked out ${whichDay(workDate, user, app.clock())}.`);
    }
    const openSince = sessions[sessions.length - 1]?.started_at ?? day.check_in_at;
    if (stamp.instant.getTime() < Date.parse(openSince)) {
      throw refuse(422, 'The check-out time cannot be before the check-in time.');
    }

    const selfie = stamp.selfie
      ? storeImage(app.uploadsDir, SELFIES_FOLDER, stamp.selfie.data, stamp.selfie.kind)
      : null;
    recordCheckOut(app.db, {
      attendanceId: day.id,
      at: stamp.instant,
      latitude: stamp.latitude,
      longitude: stamp.longitude,
      reason: stamp.reason,
      selfie,
    });
    const answer = checkOutAnswer(
      app,
      findAttendance(app.db, user.id, workDate)!,
      stamp.instant,
      zone,
    );
    return rememberAnswer(app.db, user.id, 'checkout', stamp.idempotencyKey, answer);
  });

  /** Today's day on the user's clock while it is checked in and not yet checked out. */
  function openDay(user: UserRow, now: Date) {
    const day = findAttendance(app.db, user.id, localDate(now, user.time_zone));
    return day && !day.check_out_at ? day : undefined;
  }

  function readRemark(body: unknown): string | null {
    const input = new Validator(body);
    const remark = input.optionalText('remark');
    input.throwIfInvalid();
    return remark;
  }

  app.post('/attendance/break-start', async (request) => {
    const { user } = requireUser(request);
    const remark = readRemark(request.body);
    const now = app.clock();
    const day = openDay(user, now);
    if (!day) throw refuse(400, 'Attendance not found!');
    if (breaksOf(app.db, day.id).some((pause) => pause.ended_at === null)) {
      throw refuse(400, 'Break already started');
    }
    addBreak(app.db, day.id, now, null, remark);
    return {
      success: true,
      message: 'Break started successfully',
      data: {
        start_time: clockText(now, user.time_zone),
        status: 'break_start',
        message: 'Enjoy your break',
      },
    };
  });

  app.post('/attendance/break-end', async (request) => {
    const { user } = requireUser(request);
    readRemark(request.body);
    const now = app.clock();
    const today = localDate(now, user.time_zone);
    const day = findAttendance(app.db, user.id, today);
    if (!day) throw refuse(400, 'Attendance not found!');
    const running = breaksOf(app.db, day.id).find((pause) => pause.ended_at === null);
    if (!running) throw refuse(400, 'Break not found');
    endBreak(app.db, running.id, now);
    const { breakSeconds } = storedDayFigures(app.db, day, now, today);
    return {
      success: true,
      message: 'Break ended successfully',
      data: {
        end_time: clockText(now, user.time_zone),
        total_break_time: hmText(breakSeconds),
        status: 'break_end',
        message: 'Welcome back',
      },
    };
  });
}
