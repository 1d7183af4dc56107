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
