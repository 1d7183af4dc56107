/*
 * Reads the server's configuration answer, a date, a greeting and a time zone, into read-only
 * records and writes it back. The text goes through systemConfigurationResponseFromJson to the
 * answer record, which applies dataSchema and, inside it, greetingMessageSchema. Missing or null
 * values become undefined in the records and null again in toJson.
 */
import { answerRecord } from '@/core/models/answerRecord';
import { built, fromJsonText, opt, optText, parseWith, wire } from '@/core/models/recordParsing';

const greetingMessageSchema = built(
  wire.object({ time_of_day: optText(), icon: optText(), greeting: optText() }),
  (v) => new GreetingMessage(v.time_of_day, v.icon, v.greeting),
);

/** The server's greeting for the time of day. */
export class GreetingMessage {
  constructor(
    readonly timeOfDay?: string,
    readonly icon?: string,
    readonly greeting?: string,
  ) {}

  static fromJson(json: unknown): GreetingMessage {
    return parseWith(greetingMessageSchema, json);
  }

  toJson(): Record<string, unknown> {
    return {
      time_of_day: this.timeOfDay ?? null,
      icon: this.icon ?? null,
      greeting: this.greeting ?? null,
    };
  }
}

/**
 * Must follow greetingMessageSchema, which is used as soon as this line runs. The date is checked
 * only for being text, so its format is not validated.
 */
const dataSchema = built(
  wire.object({
    date: optText(),
    greeting_message: opt(greetingMessageSchema),
    time_zone: optText(),
  }),
  (v) => new Data(v.date, v.greeting_message, v.time_zone),
);

/** The configuration payload. */
export class Data {
  constructor(
    /** The server's date, as text. */
    readonly date?: string,
    readonly greetingMessage?: GreetingMessage,
    /** The user's time-zone name, as the server sends it. */
    readonly timeZone?: string,
  ) {}

  static fromJson(json: unknown): Data {
    return parseWith(dataSchema, json);
  }

  /**
   * Calls the greeting's own toJson, so the result holds plain values; without a greeting the key
   * is still written, as null.
   */
  toJson(): Record<string, unknown> {
    return {
      date: this.date ?? null,
      greeting_message: this.greetingMessage?.toJson() ?? null,
      time_zone: this.timeZone ?? null,
    };
  }
}

/** The answer of GET /configuration. */
export const SystemConfigurationResponse = answerRecord(dataSchema);
export type SystemConfigurationResponse = InstanceType<typeof SystemConfigurationResponse>;

export const systemConfigurationResponseFromJson = (json: string): SystemConfigurationResponse =>
  fromJsonText(json, SystemConfigurationResponse.fromJson);
