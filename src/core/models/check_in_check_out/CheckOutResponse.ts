import { z } from 'zod';

import { answerFields, fromJsonText, opt, parseWith } from '../recordParsing';

const checkOutDataSchema = z
  .object({ check_out_time: opt(z.string()), status: opt(z.string()), message: opt(z.string()) })
  .transform((v) => new CheckOutData(v.check_out_time, v.status, v.message));

export class CheckOutData {
  constructor(
    readonly checkOutTime?: string,
    readonly status?: string,
    readonly message?: string,
  ) {}

  static fromJson(json: unknown): CheckOutData {
    return parseWith(checkOutDataSchema, json);
  }

  toJson(): Record<string, unknown> {
    return {
      check_out_time: this.checkOutTime ?? null,
      status: this.status ?? null,
      message: this.message ?? null,
    };
  }
}

const checkOutResponseSchema = z
  .object({ ...answerFields, data: opt(checkOutDataSchema) })
  .transform((v) => new CheckOutResponse(v.success, v.message, v.data));

/** The answer of POST /attendance/checkout. */
export class CheckOutResponse {
  constructor(
    readonly success?: boolean,
    readonly message?: string,
    readonly data?: CheckOutData,
  ) {}

  static fromJson(json: unknown): CheckOutResponse {
    return parseWith(checkOutResponseSchema, json);
  }

  toJson(): Record<string, unknown> {
    return {
      success: this.success ?? null,
      message: this.message ?? null,
      data: this.data?.toJson() ?? null,
    };
  }
}

export const checkOutResponseFromJson = (json: string): CheckOutResponse =>
  fromJsonText(json, CheckOutResponse.fromJson);
