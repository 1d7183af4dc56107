import { z } from 'zod';

import { answerFields, fromJsonText, opt, parseWith } from '../recordParsing';

const text = () => opt(z.string());

const greetingMessageSchema = z
  .object({ time_of_day: text(), icon: text(), greeting: text() })
  .transform((v) => new GreetingMessage(v.time_of_day, v.icon, v.greeting));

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

const dataSchema = z
  .object({ date: text(), greeting_message: opt(greetingMessageSchema), time_zone: text() })
  .transform((v) => new Data(v.date, v.greeting_message, v.time_zone));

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

  toJson(): Record<string, unknown> {
    return {
      date: this.date ?? null,
      greeting_message: this.greetingMessage?.toJson() ?? null,
      time_zone: this.timeZone ?? null,
    };
  }
}

const systemConfigurationResponseSchema = z
  .object({ ...answerFields, data: opt(dataSchema) })
  .transform((v) => new SystemConfigurationResponse(v.success, v.message, v.data));

/** The answer of GET /configuration. */
export class SystemConfigurationResponse {
  constructor(
    readonly success?: boolean,
    readonly message?: string,
    readonly data?: Data,
  ) {}

  static fromJson(json: unknown): SystemConfigurationResponse {
    return parseWith(systemConfigurationResponseSchema, json);
  }

  toJson(): Record<string, unknown> {
    return {
      success: this.success ?? null,
      message: this.message ?? null,
      data: this.data?.toJson() ?? null,
    };
  }
}

export const systemConfigurationResponseFromJson = (json: string): SystemConfigurationResponse =>
  fromJsonText(json, SystemConfigurationResponse.fromJson);
