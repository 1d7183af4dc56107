import {
  array,
  boolean,
  built,
  integer,
  nullish,
  number,
  object,
  optional,
  readWire,
  string,
  unknown,
  type Parsed,
  type Schema,
} from './wireReaders';

export { built, integer };
export type { ObjectSchema, Parsed, Schema } from './wireReaders';
/** The schema of an answer without a "data" record. */
export type NoSchema = Schema<never>;

/**
 * The schema builders the records are written with (`wire.object`, `wire.string`…): the app's own
 * small readers, shaped like zod's but not zod.
 */
export const wire = { array, boolean, nullish, number, object, optional, string, unknown };

/** An optional field: absent and null both read as absent; any other wrong type fails the parse. */
export const opt = <T extends Schema>(schema: T) =>
  built(nullish(schema), (value) => value ?? undefined);

/** Parses with the schema; a wrong shape throws an error that names the bad key. */
export function parseWith<T extends Schema>(schema: T, json: unknown): Parsed<T> {
  const result = readWire(schema, json);
  if (result.ok) return result.value;
  const issue = result.issues[0];
  const path = issue?.path.length ? issue.path.join('.') : 'body';
  throw new Error(`${path}: ${issue?.message ?? 'invalid'}`);
}

/** The `xxxFromJson(text)` form: decode the JSON text, then build the record. */
export function fromJsonText<T>(text: string, fromJson: (json: unknown) => T): T {
  return fromJson(JSON.parse(text));
}

/**
 * A text turned into a value by `read`; a text it cannot read (`read` gives null) fails the
 * parse with "<value> is not <what>".
 */
export const readText = <R>(read: (text: string) => R | null, what: string) =>
  built(string(), (value, issues): R => {
    const parsed = read(value);
    if (parsed !== null) return parsed;
    issues.push({ path: [], message: `"${value}" is not ${what}` });
    return undefined as R;
  });

/** The answer fields every endpoint shares. */
export const answerFields = {
  success: opt(wire.boolean()),
  message: opt(wire.string()),
};

/** The readers most records are built from: an optional integer, an optional text. */
export const optInt = () => opt(integer());
export const optText = () => opt(wire.string());

/** A field with a default: absent and null both read as `fallback`; any other wrong type fails. */
export const withDefault = <T extends Schema>(schema: T, fallback: Parsed<T>) =>
  built(nullish(schema), (value): Parsed<T> => value ?? fallback);

/**
 * The five keys of a paged answer's "paginate" object, each an optional integer; a record keeps
 * the ones it needs.
 */
export const paginateFields = {
  current_page: optInt(),
  last_page: optInt(),
  per_page: optInt(),
  total_items: optInt(),
  total_pages: optInt(),
};
