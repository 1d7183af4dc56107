import { z } from 'zod';

import { fromJsonText, parseWith } from '../recordParsing';

const schema = z
  .object({
    success: z
      .boolean()
      .nullish()
      .transform((value) => value ?? false),
    message: z
      .string()
      .nullish()
      .transform((value) => value ?? ''),
  })
  .transform((v) => new NotificationSeenResponse(v.success, v.message));

/** The answer of GET /notification/seen/{id}. */
export class NotificationSeenResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
  ) {}

  static fromJson(json: unknown): NotificationSeenResponse {
    return parseWith(schema, json);
  }

  toJson(): Record<string, unknown> {
    return { success: this.success, message: this.message };
  }
}

export function notificationSeenResponseFromJson(text: string): NotificationSeenResponse {
  return fromJsonText(text, NotificationSeenResponse.fromJson);
}
