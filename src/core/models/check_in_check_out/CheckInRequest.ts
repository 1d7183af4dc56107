/** The fields of a check-in or check-out sent as JSON (without a selfie). */
export interface AttendanceRequestFields {
  /** Decimal text. */
  latitude: string;
  longitude: string;
  reason?: string | null;
  /** "yyyy-MM-dd" in UTC. */
  utcDate?: string | null;
  /** "HH:mm:ss" in UTC. */
  utcTime?: string | null;
  timeZone?: string | null;
  /** Such as "+06:00". */
  timeZoneOffset?: string | null;
  timeZoneOffsetMinutes: number;
  /** The queued record's id, when the action comes from the offline queue. */
  idempotencyKey?: string;
}

/** The JSON body in the server's key order; absent values are left out, empty texts are kept. */
function attendanceRequestJson(fields: AttendanceRequestFields): Record<string, unknown> {
  const entries: [string, unknown][] = [
    ['latitude', fields.latitude],
    ['longitude', fields.longitude],
    ['reason', fields.reason],
    ['utc_date', fields.utcDate],
    ['utc_time', fields.utcTime],
    ['time_zone', fields.timeZone],
    ['time_zone_offset', fields.timeZoneOffset],
    ['time_zone_offset_minutes', fields.timeZoneOffsetMinutes],
    ['idempotency_key', fields.idempotencyKey],
  ];
  return Object.fromEntries(entries.filter(([, value]) => value !== null && value !== undefined));
}

export class CheckInRequest {
  constructor(readonly fields: AttendanceRequestFields) {}

  toJson(): Record<string, unknown> {
    return attendanceRequestJson(this.fields);
  }
}

export class CheckOutRequest {
  constructor(readonly fields: AttendanceRequestFields) {}

  toJson(): Record<string, unknown> {
    return attendanceRequestJson(this.fields);
  }
}
