import { z } from 'zod';

import { answerFields, fromJsonText, parseWith } from '../recordParsing';

const schema = z.object(answerFields);

export class LogOutResponse {
  constructor(
    readonly success: boolean | undefined,
    readonly message: string | undefined,
  ) {}

  static fromJson(json: unknown): LogOutResponse {
    const parsed = parseWith(schema, json);
    return new LogOutResponse(parsed.success, parsed.message);
  }

  toJson(): Record<string, unknown> {
    return { success: this.success ?? null, message: this.message ?? null };
  }
}

export const logOutResponseFromJson = (text: string) => fromJsonText(text, LogOutResponse.fromJson);
