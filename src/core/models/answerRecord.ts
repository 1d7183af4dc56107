import {
  answerFields,
  built,
  fromJsonText,
  type NoSchema,
  opt,
  type Parsed,
  parseWith,
  type Schema,
  wire,
} from './recordParsing';

/** A value as it is written back to JSON: records by their own `toJson`, absent ones as null. */
function jsonOf(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (typeof value === 'object' && 'toJson' in value && typeof value.toJson === 'function') {
    return (value as { toJson(): unknown }).toJson();
  }
  return value;
}

/**
 * The record of an answer: "success", "message" and, when the endpoint sends one, "data" read by
 * `dataSchema` (a schema that builds the data record). Without a schema the answer has no "data".
 *
 *   export const HomeResponse = answerRecord(dataSchema);
 *   export type HomeResponse = InstanceType<typeof HomeResponse>;
 */
export function answerRecord<S extends Schema = NoSchema>(dataSchema?: S) {
  type Data = Parsed<S>;
  // Without a data schema a "data" key is ignored, as any other key the app does not read.
  const schema = dataSchema
    ? wire.object({ ...answerFields, data: opt(dataSchema) })
    : wire.object(answerFields);
  const writesData = dataSchema !== undefined;

  return class AnswerRecord {
    constructor(
      readonly success?: boolean,
      readonly message?: string,
      readonly data?: Data,
    ) {}

    static fromJson(json: unknown): AnswerRecord {
      const parsed = parseWith(schema, json);
      const data = 'data' in parsed ? (parsed.data as Data | undefined) : undefined;
      return new AnswerRecord(parsed.success, parsed.message, data);
    }

    toJson(): Record<string, unknown> {
      const json: Record<string, unknown> = {
        success: this.success ?? null,
        message: this.message ?? null,
      };
      if (writesData) json.data = jsonOf(this.data);
      return json;
    }
  };
}

/**
 * The record of an answer whose "data" is a list read by `itemSchema`: "success", "message" and the
 * items in server order, empty when the answer has none.
 *
 *   export const UsersResponse = answerListRecord(userDataSchema);
 *   export type UsersResponse = InstanceType<typeof UsersResponse>;
 */
export function answerListRecord<S extends Schema>(itemSchema: S) {
  type Item = Parsed<S>;
  const schema = wire.object({ ...answerFields, data: opt(wire.array(itemSchema)) });

  return class AnswerListRecord {
    constructor(
      readonly success?: boolean,
      readonly message?: string,
      readonly data: Item[] = [],
    ) {}

    static fromJson(json: unknown): AnswerListRecord {
      const parsed = parseWith(schema, json);
      return new AnswerListRecord(parsed.success, parsed.message, (parsed.data ?? []) as Item[]);
    }

    toJson(): Record<string, unknown> {
      return {
        success: this.success ?? null,
        message: this.message ?? null,
        data: this.data.map(jsonOf),
      };
    }
  };
}

/** The fields of a text record: each JSON key under its own field name, all optional texts. */
export type TextFields<M extends Record<string, string>> = {
  readonly [Key in keyof M as M[Key]]?: string;
};

export type TextRecord<M extends Record<string, string>> = TextFields<M> & {
  toJson(): Record<string, unknown>;
};

export interface TextRecordClass<M extends Record<string, string>> {
  new (fields: TextFields<M>): TextRecord<M>;
  fromJson(json: unknown): TextRecord<M>;
  /** Builds the record inside a larger schema, so a bad key is named by its whole path. */
  readonly schema: Schema<TextRecord<M>>;
}

/**
 * A record of optional texts, given as JSON key → field name in the order `toJson` writes them;
 * the attendance and break answers' "data" records differ only in these keys.
 *
 *   export const CheckInData = textRecord({ check_in_time: 'checkInTime', status: 'status' });
 *   export type CheckInData = InstanceType<typeof CheckInData>;
 */
export function textRecord<const M extends Record<string, string>>(keys: M): TextRecordClass<M> {
  const jsonKeys = Object.keys(keys);

  class Record_ {
    constructor(fields: TextFields<M>) {
      Object.assign(this, fields);
    }

    toJson(): Record<string, unknown> {
      const fields = this as unknown as Record<string, string | undefined>;
      return Object.fromEntries(jsonKeys.map((key) => [key, fields[keys[key]] ?? null]));
    }
  }

  const schema = built(
    wire.object(Object.fromEntries(jsonKeys.map((key) => [key, opt(wire.string())]))),
    (parsed) => {
      const fields = Object.fromEntries(jsonKeys.map((key) => [keys[key], parsed[key]]));
      return new Record_(fields as TextFields<M>) as TextRecord<M>;
    },
  );

  // The fields are known only from `keys`, so the class's own type is stated here once.
  const withStatics = Object.assign(Record_, {
    schema,
    fromJson: (json: unknown) => parseWith(schema, json),
  });
  return withStatics as unknown as TextRecordClass<M>;
}

/** The two keys every attendance and break answer's "data" ends with. */
export const STATUS_AND_MESSAGE = { status: 'status', message: 'message' } as const;

/**
 * An answer whose "data" is a text record: the record class, the answer class and the
 * `xxxFromJson(text)` function, for answers that differ only in their data keys.
 */
export function textDataAnswer<const M extends Record<string, string>>(keys: M) {
  const Data = textRecord(keys);
  const Answer = answerRecord(Data.schema);
  return { Data, Answer, fromJsonText: (text: string) => fromJsonText(text, Answer.fromJson) };
}
