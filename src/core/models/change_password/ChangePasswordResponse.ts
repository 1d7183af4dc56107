import { z } from 'zod';

import { answerFields, fromJsonText, parseWith } from '../recordParsing';

const schema = z.object(answerFields);

export class ChangePasswordResponse {
  constructor(
    readonly success: boolean | undefined,
    readonly message: string | undefined,
  ) {}

  static fromJson(json: unknown): ChangePasswordResponse {
    const parsed = parseWith(schema, json);
    return new ChangePasswordResponse(parsed.success, parsed.message);
  }

  toJson(): Record<string, unknown> {
    return { success: this.success ?? null, message: this.message ?? null };
  }
}

export const changePasswordResponseFromJson = (text: string) =>
  fromJsonText(text, ChangePasswordResponse.fromJson);

/** The JSON body of a password change. */
export interface ChangePasswordRequest {
  current_password: string;
  password: string;
  password_confirmation: string;
}
