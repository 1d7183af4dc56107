import { z } from 'zod';

import { answerFields, fromJsonText, opt, parseWith } from '../recordParsing';

const breakStartDataSchema = z
  .object({ start_time: opt(z.string()), status: opt(z.string()), message: opt(z.string()) })
  .transform((v) => new BreakStartData(v.start_time, v.status, v.message));

export class BreakStartData {
  constructor(
    readonly startTime?: string,
    readonly status?: string,
    readonly message?: string,
  ) {}

  static fromJson(json: unknown): BreakStartData {
    return parseWith(breakStartDataSchema, json);
  }

  toJson(): Record<string, unknown> {
    return {
      start_time: this.startTime ?? null,
      status: this.status ?? null,
      message: this.message ?? null,
    };
  }
}

const breakStartResponseSchema = z
  .object({ ...answerFields, data: opt(breakStartDataSchema) })
  .transform((v) => new BreakStartResponse(v.success, v.message, v.data));

/** The answer of POST /attendance/break-start. */
export class BreakStartResponse {
  constructor(
    readonly success?: boolean,
    readonly message?: string,
    readonly data?: BreakStartData,
  ) {}

  static fromJson(json: unknown): BreakStartResponse {
    return parseWith(breakStartResponseSchema, json);
  }

  toJson(): Record<string, unknown> {
    return {
      success: this.success ?? null,
      message: this.message ?? null,
      data: this.data?.toJson() ?? null,
    };
  }
}

export const breakStartResponseFromJson = (json: string): BreakStartResponse =>
  fromJsonText(json, BreakStartResponse.fromJson);
