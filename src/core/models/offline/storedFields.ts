import { parseDateTime } from './dateTimeText';

// The readers of a stored record's fields: strict where a wrong value would change what is sent,
// lenient where an older version wrote something else.

export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function requiredString(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`${key}: expected a string`);
  return value;
}

export function requiredNumber(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`${key}: expected a number`);
  }
  return value;
}

export function optionalString(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`${key}: expected a string or null`);
  return value;
}

/** A date-time that is allowed to be unreadable: a text that does not parse reads as absent. */
export function lenientDateTime(json: JsonObject, key: string): Date | undefined {
  const text = optionalString(json, key);
  if (text === undefined) return undefined;
  return parseDateTime(text) ?? undefined;
}

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

/** An integer, or an integer written as text; anything else reads as absent. */
export function lenientInteger(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && INTEGER_TEXT.test(value)) {
    const parsed = Number(value.trim());
    return Number.isSafeInteger(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** An employee id: a whole number, or null or absent; anything else makes the record unreadable. */
export function optionalUserId(json: JsonObject): number | undefined {
  const value = json.userId;
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError('userId: expected an integer or null');
  }
  return value;
}

/** The refused mark: true, or false, null or absent; anything else makes the record unreadable. */
export function refusedMark(json: JsonObject): boolean {
  const value = json.refused;
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new TypeError('refused: expected a boolean or null');
  return value;
}
