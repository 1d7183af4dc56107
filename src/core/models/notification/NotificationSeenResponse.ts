/*
 * Reads the short answer to marking a notification as seen and writes it back, with no payload
 * beyond the outcome and its text.
 */
import { built, fromJsonText, parseWith, withDefault, wire } from '@/core/models/recordParsing';

/**
 * An empty object reads as a failure with no text, so success has to be stated by the server; a
 * `message` of the wrong type throws.
 */
const schema = built(
  wire.object({
    success: withDefault(wire.boolean(), false),
    message: withDefault(wire.string(), ''),
  }),
  (v) => new NotificationSeenResponse(v.success, v.message),
);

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
