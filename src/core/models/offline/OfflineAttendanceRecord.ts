import { OfflineAttendanceAction, OfflineAttendanceActionX } from './OfflineAttendanceAction';
import { copyDateTime, localDateTimeText, parseDateTime, utcDateTimeText } from './dateTimeText';
import {
  isObject,
  lenientDateTime,
  lenientInteger,
  optionalString,
  optionalUserId,
  refusedMark,
  requiredNumber,
  requiredString,
} from './storedFields';
import { checkRecordJson, withChecksum } from './recordChecksum';

/** The fields of a queued attendance action, in the order of the queue file. */
export interface OfflineAttendanceRecordFields {
  /** Random version-4 UUID, made when the record is created. */
  readonly id: string;
  readonly action: OfflineAttendanceAction;
  /** The phone's local time when the action was recorded. */
  readonly createdAt: Date;
  readonly latitude: number;
  readonly longitude: number;
  /** The employee's note; absent when it was left empty. */
  readonly reason?: string;
  /** A selfie file on the phone to upload with the record. */
  readonly selfiePath?: string;
  /** True once the server accepted the record. */
  readonly isSynced: boolean;
  /** The phone's local time at which the server accepted it. */
  readonly syncedAt?: Date;
  /** The text of the last failed delivery attempt. */
  readonly failureReason?: string;
  readonly utcTimestamp?: Date;
  /** "yyyy-MM-dd" in UTC. */
  readonly utcDate?: string;
  /** "HH:mm:ss" in UTC. */
  readonly utcTime?: string;
  readonly timeZone?: string;
  /** "+05:30" */
  readonly timeZoneOffset?: string;
  readonly timeZoneOffsetMinutes?: number;
  /**
   * The employee who recorded it (the sign-in answer's id). Only their session may send it; a
   * record without one is sent only once the signed-in employee has said it is theirs.
   */
  readonly userId?: number;
  /**
   * The server refused it for good (its words are in `failureReason`): it is not sent again and
   * waits for the employee to dismiss it.
   */
  readonly refused?: boolean;
}

/** The sixteen keys of a stored record, in their written order. */
export const OFFLINE_RECORD_KEYS = [
  'id',
  'action',
  'createdAt',
  'latitude',
  'longitude',
  'reason',
  'selfiePath',
  'isSynced',
  'syncedAt',
  'failureReason',
  'utcTimestamp',
  'utcDate',
  'utcTime',
  'timeZone',
  'timeZoneOffset',
  'timeZoneOffsetMinutes',
] as const;

/** The key that follows the sixteen when the record knows its employee; older readers skip it. */
export const OFFLINE_RECORD_OWNER_KEY = 'userId';

/** Written, after the owner, only on a record the server refused; older readers skip it. */
export const OFFLINE_RECORD_REFUSED_KEY = 'refused';

export type OfflineRecordJson = Record<(typeof OFFLINE_RECORD_KEYS)[number], unknown> & {
  [OFFLINE_RECORD_OWNER_KEY]?: number;
  [OFFLINE_RECORD_REFUSED_KEY]?: true;
};

/** One attendance action kept on the phone until the server has it. Immutable. */
export class OfflineAttendanceRecord implements OfflineAttendanceRecordFields {
  readonly id: string;
  readonly action: OfflineAttendanceAction;
  readonly createdAt: Date;
  readonly latitude: number;
  readonly longitude: number;
  readonly reason?: string;
  readonly selfiePath?: string;
  readonly isSynced: boolean;
  readonly syncedAt?: Date;
  readonly failureReason?: string;
  readonly utcTimestamp?: Date;
  readonly utcDate?: string;
  readonly utcTime?: string;
  readonly timeZone?: string;
  readonly timeZoneOffset?: string;
  readonly timeZoneOffsetMinutes?: number;
  readonly userId?: number;
  readonly refused: boolean;

  constructor(fields: OfflineAttendanceRecordFields) {
    this.id = fields.id;
    this.action = fields.action;
    this.createdAt = copyDateTime(fields.createdAt);
    // A position has no signed zero (and JSON would not keep one): -0 is stored as 0.
    this.latitude = fields.latitude + 0;
    this.longitude = fields.longitude + 0;
    this.reason = fields.reason;
    this.selfiePath = fields.selfiePath;
    this.isSynced = fields.isSynced;
    this.syncedAt = fields.syncedAt && copyDateTime(fields.syncedAt);
    this.failureReason = fields.failureReason;
    this.utcTimestamp = fields.utcTimestamp && copyDateTime(fields.utcTimestamp);
    this.utcDate = fields.utcDate;
    this.utcTime = fields.utcTime;
    this.timeZone = fields.timeZone;
    this.timeZoneOffset = fields.timeZoneOffset;
    this.timeZoneOffsetMinutes = fields.timeZoneOffsetMinutes;
    this.userId = fields.userId;
    // Only a record still waiting can be refused; a delivered one carries no mark.
    this.refused = !fields.isSynced && fields.refused === true;
    Object.freeze(this);
  }

  /** Pending: the server does not have it yet (refused records included). */
  get isPending(): boolean {
    return !this.isSynced;
  }

  /** Still to be sent: neither delivered nor refused. */
  get isWaiting(): boolean {
    return !this.isSynced && !this.refused;
  }

  /** Whether it names the employee `userId` as its own (a record that names nobody does not). */
  belongsTo(userId: number | undefined): boolean {
    return this.userId !== undefined && this.userId === userId;
  }

  /** When it was delivered, or, lacking that, when it was recorded. */
  get deliveryTime(): Date {
    return this.syncedAt ?? this.createdAt;
  }

  /** A new record with the given fields changed; an explicit undefined clears a field. */
  copyWith(changes: Partial<OfflineAttendanceRecordFields>): OfflineAttendanceRecord {
    return new OfflineAttendanceRecord({ ...this, ...changes });
  }

  /**
   * The stored form: all sixteen keys in their order, absent values as null, then the employee's
   * id when the record has one, then the refused mark when it is set.
   */
  toJson(): OfflineRecordJson {
    const json: OfflineRecordJson = {
      id: this.id,
      action: this.action,
      createdAt: localDateTimeText(this.createdAt),
      latitude: this.latitude,
      longitude: this.longitude,
      reason: this.reason ?? null,
      selfiePath: this.selfiePath ?? null,
      isSynced: this.isSynced,
      syncedAt: this.syncedAt ? localDateTimeText(this.syncedAt) : null,
      failureReason: this.failureReason ?? null,
      utcTimestamp: this.utcTimestamp ? utcDateTimeText(this.utcTimestamp) : null,
      utcDate: this.utcDate ?? null,
      utcTime: this.utcTime ?? null,
      timeZone: this.timeZone ?? null,
      timeZoneOffset: this.timeZoneOffset ?? null,
      timeZoneOffsetMinutes: this.timeZoneOffsetMinutes ?? null,
    };
    if (this.userId !== undefined) json[OFFLINE_RECORD_OWNER_KEY] = this.userId;
    if (this.refused) json[OFFLINE_RECORD_REFUSED_KEY] = true;
    return json;
  }

  /** Reads one stored record; throws when a required field is missing or a field has a wrong type. */
  static fromJson(json: unknown): OfflineAttendanceRecord {
    if (!isObject(json)) throw new TypeError('record: expected an object');
    // A damaged record is never taken for what it seems to say.
    if (checkRecordJson(json) === 'mismatch')
      throw new TypeError('checksum: the record is damaged');
    const action = OfflineAttendanceActionX.fromValue(requiredString(json, 'action'));
    const createdAtText = requiredString(json, 'createdAt');
    const createdAt = parseDateTime(createdAtText);
    if (!createdAt) throw new RangeError(`createdAt: not a date-time "${createdAtText}"`);
    const isSynced = json.isSynced;
    if (isSynced !== undefined && isSynced !== null && typeof isSynced !== 'boolean') {
      throw new TypeError('isSynced: expected a boolean or null');
    }
    return new OfflineAttendanceRecord({
      id: requiredString(json, 'id'),
      action,
      createdAt,
      latitude: requiredNumber(json, 'latitude'),
      longitude: requiredNumber(json, 'longitude'),
      reason: optionalString(json, 'reason'),
      selfiePath: optionalString(json, 'selfiePath'),
      isSynced: isSynced ?? false,
      syncedAt: lenientDateTime(json, 'syncedAt'),
      failureReason: optionalString(json, 'failureReason'),
      utcTimestamp: lenientDateTime(json, 'utcTimestamp'),
      utcDate: optionalString(json, 'utcDate'),
      utcTime: optionalString(json, 'utcTime'),
      timeZone: optionalString(json, 'timeZone'),
      timeZoneOffset: optionalString(json, 'timeZoneOffset'),
      timeZoneOffsetMinutes: lenientInteger(json.timeZoneOffsetMinutes),
      userId: optionalUserId(json),
      refused: refusedMark(json),
    });
  }

  static encodeList(records: readonly OfflineAttendanceRecord[]): string {
    return encodeList(records);
  }

  static decodeList(text: string): OfflineAttendanceRecord[] {
    return decodeList(text);
  }
}

/** The queue file's text: one compact JSON array of stored records. */
// A delivery run saves the whole queue after every record it sends. Records are frozen values
// (their dates are never changed in place), so each one's text is made once and reused by every
// later save: a save costs the record that changed, not the whole list.
const encodedTexts = new WeakMap<OfflineAttendanceRecord, string>();

function encodedText(record: OfflineAttendanceRecord): string {
  let text = encodedTexts.get(record);
  if (text === undefined) {
    text = JSON.stringify(withChecksum(record.toJson()));
    encodedTexts.set(record, text);
  }
  return text;
}

/** The queue file's text: JSON.stringify of the list of records' JSON, each with its check value. */
export function encodeList(records: readonly OfflineAttendanceRecord[]): string {
  return `[${records.map(encodedText).join(',')}]`;
}

/** Reads the queue file's text; any unreadable element fails the whole list. */
export function decodeList(text: string): OfflineAttendanceRecord[] {
  const json: unknown = JSON.parse(text);
  if (!Array.isArray(json)) throw new TypeError('queue: expected an array');
  return json.map((element, index) => {
    try {
      return OfflineAttendanceRecord.fromJson(element);
    } catch (error) {
      throw new TypeError(`queue[${index}].${error instanceof Error ? error.message : error}`);
    }
  });
}
