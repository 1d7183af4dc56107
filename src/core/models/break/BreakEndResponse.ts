import { z } from 'zod';

import { answerFields, fromJsonText, opt, parseWith } from '../recordParsing';

const breakEndDataSchema = z
  .object({
    end_time: opt(z.string()),
    total_break_time: opt(z.string()),
    status: opt(z.string()),
    message: opt(z.string()),
  })
  .transform((v) => new BreakEndData(v.end_time, v.total_break_time, v.status, v.message));

export class BreakEndData {
  constructor(
    readonly endTime?: string,
    readonly totalBreakTime?: string,
    readonly status?: string,
    readonly message?: string,
  ) {}

  static fromJson(json: unknown): BreakEndData {
    return parseWith(breakEndDataSchema, json);
  }

  toJson(): Record<string, unknown> {
    return {
      end_time: this.endTime ?? null,
      total_break_time: this.totalBreakTime ?? null,
      status: this.status ?? null,
      message: this.message ?? null,
    };
  }
}

const breakEndResponseSchema = z
  .object({ ...answerFields, data: opt(breakEndDataSchema) })
  .transform((v) => new BreakEndResponse(v.success, v.message, v.data));

/** The answer of POST /attendance/break-end. */
export class BreakEndResponse {
  constructor(
    readonly success?: boolean,
    readonly message?: string,
    readonly data?: BreakEndData,
  ) {}

  static fromJson(json: unknown): BreakEndResponse {
    return parseWith(breakEndResponseSchema, json);
  }

  toJson(): Record<string, unknown> {
    return {
      success: this.success ?? null,
      message: this.message ?? null,
      data: this.data?.toJson() ?? null,
    };
  }
}

export const breakEndResponseFromJson = (json: string): BreakEndResponse =>
  fromJsonText(json, BreakEndResponse.fromJson);
