import { OfflineAttendanceAction, OfflineAttendanceActionX } from './OfflineAttendanceAction';
import { jsonObjectSpans } from './jsonObjectSpans';
import { copyDateTime, localDateTimeText, parseDateTime, utcDateTimeText } from './dateTimeText';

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
   * record without one belongs to whoever is signed in when it is sent.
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

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function requiredString(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`${key}: expected a string`);
  return value;
}

function requiredNumber(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`${key}: expected a number`);
  }
  return value;
}

function optionalString(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`${key}: expected a string or null`);
  return value;
}

/** A date-time that is allowed to be unreadable: a text that does not parse reads as absent. */
function lenientDateTime(json: JsonObject, key: string): Date | undefined {
  const text = optionalString(json, key);
  if (text === undefined) return undefined;
  return parseDateTime(text) ?? undefined;
}

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

/** An integer, or an integer written as text; anything else reads as absent. */
function lenientInteger(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && INTEGER_TEXT.test(value)) {
    const parsed = Number(value.trim());
    return Number.isSafeInteger(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** An employee id: a whole number, or null or absent; anything else makes the record unreadable. */
function optionalUserId(json: JsonObject): number | undefined {
  const value = json[OFFLINE_RECORD_OWNER_KEY];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`${OFFLINE_RECORD_OWNER_KEY}: expected an integer or null`);
  }
  return value;
}

/** The refused mark: true, or false, null or absent; anything else makes the record unreadable. */
function refusedMark(json: JsonObject): boolean {
  const value = json[OFFLINE_RECORD_REFUSED_KEY];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') {
    throw new TypeError(`${OFFLINE_RECORD_REFUSED_KEY}: expected a boolean or null`);
  }
  return value;
}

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

  /** Whether the employee `userId` (undefined: nobody known) may see and send it. */
  belongsTo(userId: number | undefined): boolean {
    return this.userId === undefined || this.userId === userId;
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
    text = JSON.stringify(record.toJson());
    encodedTexts.set(record, text);
  }
  return text;
}

/** The queue file's text: the same as JSON.stringify of the list of records' JSON. */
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

/** What could be read of a damaged queue text. */
export interface SalvagedQueue {
  /** Every complete, valid record object found, in text order, each id once (the first). */
  readonly records: OfflineAttendanceRecord[];
  /**
   * The text without the records taken from it; empty when nothing but brackets, commas and
   * white space is left.
   */
  readonly remainder: string;
}

function readRecordText(candidate: string): OfflineAttendanceRecord | null {
  try {
    return OfflineAttendanceRecord.fromJson(JSON.parse(candidate));
  } catch {
    return null;
  }
}

/**
 * Reads every complete record object out of a damaged queue text, wherever it sits: in a cut-off
 * array, inside an object that wraps the list, between stray bytes. Only whole objects count: a
 * record cut short may have lost its "isSynced", and reading it as pending would send it again.
 */
export function salvageQueueText(text: string): SalvagedQueue {
  const records: OfflineAttendanceRecord[] = [];
  const seen = new Set<string>();
  let remainder = '';
  let takenUpTo = 0;
  for (const [begin, end] of jsonObjectSpans(text)) {
    // A record holds no record: an object inside one already taken is part of it.
    if (begin < takenUpTo) continue;
    const record = readRecordText(text.slice(begin, end));
    if (record === null) continue;
    remainder += text.slice(takenUpTo, begin);
    takenUpTo = end;
    if (!seen.has(record.id)) {
      seen.add(record.id);
      records.push(record);
    }
  }
  remainder += text.slice(takenUpTo);
  return { records, remainder: /^[\s[\],]*$/.test(remainder) ? '' : remainder };
}

/** The records that can still be read of a damaged queue; null when there are none. */
export function salvageList(text: string): OfflineAttendanceRecord[] | null {
  const { records } = salvageQueueText(text);
  return records.length > 0 ? records : null;
}
