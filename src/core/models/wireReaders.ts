// The few schema pieces the records are written with, in the shape and wording of zod 4 (which
// the records used before): every record accepts and refuses what it did then, and a refusal
// names the bad key with zod's English text ("data.id: Invalid input: expected number, received
// string"). A few kilobytes instead of zod's few hundred in the first script.

/** A problem found while reading: the keys from the value being read down to the bad one. */
export interface WireIssue {
  path: (string | number)[];
  message: string;
}

/** Reads one JSON value; problems go to `issues` (with paths below this value). */
export interface Schema<Output = unknown> {
  read(input: unknown, issues: WireIssue[]): Output;
  /** An absent key may be read (as undefined) by this schema. */
  readonly absentIn: boolean;
  /** What this schema reads from an absent key is left out of the record, not written. */
  readonly absentOut: boolean;
}

/** What a schema gives once it has read its value. */
export type Parsed<S> = S extends Schema<infer Output> ? Output : never;

/** The type name zod reports for a value it did not expect. */
function receivedName(input: unknown): string {
  switch (typeof input) {
    case 'number':
      if (Number.isNaN(input)) return 'NaN';
      return Number.isFinite(input) ? 'number' : String(input);
    case 'object': {
      if (input === null) return 'null';
      if (Array.isArray(input)) return 'array';
      const prototype: unknown = Object.getPrototypeOf(input);
      const { constructor } = input as { constructor?: { name: string } };
      if (prototype !== Object.prototype && 'constructor' in input && constructor) {
        return constructor.name;
      }
      return 'object';
    }
    default:
      return typeof input;
  }
}

const wrongType = (expected: string, input: unknown): WireIssue => ({
  path: [],
  message: `Invalid input: expected ${expected}, received ${receivedName(input)}`,
});

const schema = <Output>(
  read: (input: unknown, issues: WireIssue[]) => Output,
  absentIn = false,
  absentOut = false,
): Schema<Output> => ({ read, absentIn, absentOut });

/** A value of one JSON type, checked with `typeof`. */
const typed = <Output>(expected: 'string' | 'number' | 'boolean') =>
  schema<Output>((input, issues) => {
    const ok = typeof input === expected && (expected !== 'number' || Number.isFinite(input));
    if (!ok) issues.push(wrongType(expected, input));
    return input as Output;
  });

export const string = () => typed<string>('string');
export const boolean = () => typed<boolean>('boolean');
export const number = () => typed<number>('number');

/** A whole number within the safe integer range. */
export const integer = () =>
  schema<number>((input, issues) => {
    if (typeof input !== 'number' || !Number.isFinite(input)) {
      issues.push(wrongType('number', input));
    } else if (!Number.isInteger(input)) {
      issues.push(wrongType('int', input));
    } else if (input > Number.MAX_SAFE_INTEGER) {
      issues.push({
        path: [],
        message: `Too big: expected int to be <=${Number.MAX_SAFE_INTEGER}`,
      });
    } else if (input < Number.MIN_SAFE_INTEGER) {
      issues.push({
        path: [],
        message: `Too small: expected int to be >=${Number.MIN_SAFE_INTEGER}`,
      });
    }
    return input as number;
  });

/** Anything at all, as it is. */
export const unknown = () => schema<unknown>((input) => input);

/** Undefined passes as it is (an absent key stays absent); anything else is read by `inner`. */
export const optional = <S extends Schema>(inner: S) =>
  schema<Parsed<S> | undefined>(
    (input, issues) => (input === undefined ? undefined : (inner.read(input, issues) as Parsed<S>)),
    true,
    true,
  );

/** Null passes as it is; anything else is read by `inner`. */
const nullable = <S extends Schema>(inner: S) =>
  schema<Parsed<S> | null>(
    (input, issues) => (input === null ? null : (inner.read(input, issues) as Parsed<S>)),
    inner.absentIn,
    inner.absentOut,
  );

/** Absent and null both pass as they are; anything else is read by `inner`. */
export const nullish = <S extends Schema>(inner: S) => optional(nullable(inner));

/** Reads with `inner`, then, when that found no problem, hands the value to `make`. */
export function built<S extends Schema, R>(
  inner: S,
  make: (value: Parsed<S>, issues: WireIssue[]) => R,
): Schema<R> {
  return schema<R>(
    (input, issues) => {
      const own: WireIssue[] = [];
      const value = inner.read(input, own) as Parsed<S>;
      if (own.length) {
        issues.push(...own);
        return undefined as R;
      }
      return make(value, issues);
    },
    inner.absentIn,
    false,
  );
}

function below(key: string | number, issues: WireIssue[]): WireIssue[] {
  return issues.map((issue) => ({ ...issue, path: [key, ...issue.path] }));
}

/** A list whose every item `item` reads. */
export const array = <S extends Schema>(item: S) =>
  schema<Parsed<S>[]>((input, issues) => {
    if (!Array.isArray(input)) {
      issues.push(wrongType('array', input));
      return [];
    }
    return input.map((value: unknown, index) => {
      const own: WireIssue[] = [];
      const read = item.read(value, own) as Parsed<S>;
      issues.push(...below(index, own));
      return read;
    });
  });

export type ObjectShape = Record<string, Schema>;
export interface ObjectSchema<Shape extends ObjectShape> extends Schema<{
  [Key in keyof Shape]: Parsed<Shape[Key]>;
}> {
  readonly shape: Shape;
}

/**
 * An object read key by key in the order of `shape`; keys it does not name are dropped. Every key
 * is read, so the first problem is the first bad key in that order.
 */
export const object = <Shape extends ObjectShape>(shape: Shape): ObjectSchema<Shape> => ({
  shape,
  ...schema((input, issues) => {
    const record: Record<string, unknown> = {};
    if (typeof input !== 'object' || input === null || Array.isArray(input)) {
      issues.push(wrongType('object', input));
      return record as Parsed<ObjectSchema<Shape>>;
    }
    const fields = input as Record<string, unknown>;
    for (const key of Object.keys(shape)) {
      if (key === '__proto__') continue;
      const field = shape[key];
      const own: WireIssue[] = [];
      const value = field.read(fields[key], own);
      const present = key in fields;
      if (!present && field.absentIn && field.absentOut) continue;
      issues.push(...below(key, own));
      if (!present && !field.absentIn) {
        if (!own.length) {
          issues.push({ path: [key], message: wrongType('nonoptional', undefined).message });
        }
        continue;
      }
      if (value !== undefined || present) record[key] = value;
    }
    return record as Parsed<ObjectSchema<Shape>>;
  }),
});

/** Reads the whole value; the problems found, in the order a reader meets them. */
export function readWire<S extends Schema>(
  reader: S,
  input: unknown,
): { ok: true; value: Parsed<S> } | { ok: false; issues: WireIssue[] } {
  const issues: WireIssue[] = [];
  const value = reader.read(input, issues) as Parsed<S>;
  return issues.length ? { ok: false, issues } : { ok: true, value };
}
