import { z } from 'zod';

import { answerFields, fromJsonText, parseWith } from '../recordParsing';

const schema = z
  .object(answerFields)
  .transform((v) => new UpdateProfileImageResponse(v.success, v.message));

/** The answer of POST /update-profile-image; it carries no URL, the profile is reloaded for it. */
export class UpdateProfileImageResponse {
  constructor(
    readonly success?: boolean,
    readonly message?: string,
  ) {}

  static fromJson(json: unknown): UpdateProfileImageResponse {
    return parseWith(schema, json);
  }

  toJson(): Record<string, unknown> {
    return { success: this.success ?? null, message: this.message ?? null };
  }
}

export function updateProfileImageResponseFromJson(text: string): UpdateProfileImageResponse {
  return fromJsonText(text, UpdateProfileImageResponse.fromJson);
}
