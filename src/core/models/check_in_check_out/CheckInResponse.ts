import { z } from 'zod';

import { answerFields, fromJsonText, opt, parseWith } from '../recordParsing';

const checkInDataSchema = z
  .object({ check_in_time: opt(z.string()), status: opt(z.string()), message: opt(z.string()) })
  .transform((v) => new CheckInData(v.check_in_time, v.status, v.message));

export class CheckInData {
  constructor(
    readonly checkInTime?: string,
    readonly status?: string,
    readonly message?: string,
  ) {}

  static fromJson(json: unknown): CheckInData {
    return parseWith(checkInDataSchema, json);
  }

  toJson(): Record<string, unknown> {
    return {
      check_in_time: this.checkInTime ?? null,
      status: this.status ?? null,
      message: this.message ?? null,
    };
  }
}

const checkInResponseSchema = z
  .object({ ...answerFields, data: opt(checkInDataSchema) })
  .transform((v) => new CheckInResponse(v.success, v.message, v.data));

/** The answer of POST /attendance/checkin. */
export class CheckInResponse {
  constructor(
    readonly success?: boolean,
    readonly message?: string,
    readonly data?: CheckInData,
  ) {}

  static fromJson(json: unknown): CheckInResponse {
    return parseWith(checkInResponseSchema, json);
  }

  toJson(): Record<string, unknown> {
    return {
      success: this.success ?? null,
      message: this.message ?? null,
      data: this.data?.toJson() ?? null,
    };
  }
}

export const checkInResponseFromJson = (json: string): CheckInResponse =>
  fromJsonText(json, CheckInResponse.fromJson);
