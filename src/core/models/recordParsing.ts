import { z } from 'zod';

/** An optional field: absent and null both read as absent; any other wrong type fails the parse. */
export const opt = <T extends z.ZodType>(schema: T) =>
  schema.nullish().transform((value) => value ?? undefined);

/** Parses with the schema; a wrong shape throws an error that names the bad key. */
export function parseWith<T extends z.ZodType>(schema: T, json: unknown): z.output<T> {
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const path = issue?.path.length ? issue.path.join('.') : 'body';
  throw new Error(`${path}: ${issue?.message ?? 'invalid'}`);
}

/** The `xxxFromJson(text)` form: decode the JSON text, then build the record. */
export function fromJsonText<T>(text: string, fromJson: (json: unknown) => T): T {
  return fromJson(JSON.parse(text));
}

/** The answer fields every endpoint shares. */
export const answerFields = {
  success: opt(z.boolean()),
  message: opt(z.string()),
};

/** The readers most records are built from: an optional integer, an optional text. */
export const optInt = () => opt(z.number().int());
export const optText = () => opt(z.string());

/** A field with a default: absent and null both read as `fallback`; any other wrong type fails. */
export const withDefault = <T extends z.ZodType>(schema: T, fallback: z.output<T>) =>
  schema.nullish().transform((value): z.output<T> => value ?? fallback);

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
