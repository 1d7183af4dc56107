import type { OfflineAttendanceAction } from './OfflineAttendanceAction';
import { parseDateTime } from './dateTimeText';

/** What can still be read of a damaged record, field by field; a field not found is absent. */
export interface DamagedFields {
  action?: OfflineAttendanceAction;
  createdAt?: Date;
  latitude?: number;
  longitude?: number;
  reason?: string;
}

const NUMBER = '(-?\\d+(?:\\.\\d+)?(?:[eE][+-]?\\d+)?)';
const TEXT = '"((?:[^"\\\\]|\\\\.)*)"';

function field(piece: string, key: string, value: string): string | undefined {
  return new RegExp(`"${key}"\\s*:\\s*${value}`).exec(piece)?.[1];
}

function text(raw: string | undefined): string | undefined {
  if (raw === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(`"${raw}"`);
    return typeof value === 'string' ? value : undefined;
  } catch {
    return undefined;
  }
}

function coordinate(raw: string | undefined, limit: number): number | undefined {
  const value = raw === undefined ? NaN : Number(raw);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : undefined;
}

/**
 * Reads each field a damaged record's text still shows in its stored form. Shown to the employee
 * only, so that they know which action it was: nothing read here is ever sent.
 */
export function readDamagedFields(piece: string): DamagedFields {
  const action = field(piece, 'action', '"(check_in|check_out)"');
  const createdAt = text(field(piece, 'createdAt', TEXT));
  const reason = text(field(piece, 'reason', TEXT));
  return {
    action: action as OfflineAttendanceAction | undefined,
    createdAt: (createdAt && parseDateTime(createdAt)) || undefined,
    latitude: coordinate(field(piece, 'latitude', NUMBER), 90),
    longitude: coordinate(field(piece, 'longitude', NUMBER), 180),
    reason: reason || undefined,
  };
}
