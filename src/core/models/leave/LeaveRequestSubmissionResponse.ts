import { z } from 'zod';

import { answerFields, fromJsonText, opt, parseWith } from '../recordParsing';

const int = () => opt(z.number().int());
const text = () => opt(z.string());

// The stored request the server answers with: checked for its types, then dropped.
const leaveRequestDataSchema = z.object({
  id: int(),
  employee_id: int(),
  leave_type_id: int(),
  substitute_id: int(),
  start_date: text(),
  end_date: text(),
  reason: text(),
  status: text(),
  attachment_path: text(),
  created_at: text(),
  updated_at: text(),
});

/** The request as the server stored it; the app keeps none of it. */
export class LeaveRequestData {
  static fromJson(json: unknown): LeaveRequestData {
    parseWith(leaveRequestDataSchema, json);
    return new LeaveRequestData();
  }
}

const submissionResponseSchema = z
  .object({ ...answerFields, data: opt(leaveRequestDataSchema) })
  .transform((v) => new LeaveRequestSubmissionResponse(v.success, v.message));

/** The answer of POST /leave-request/store. */
export class LeaveRequestSubmissionResponse {
  constructor(
    readonly success?: boolean,
    readonly message?: string,
  ) {}

  static fromJson(json: unknown): LeaveRequestSubmissionResponse {
    return parseWith(submissionResponseSchema, json);
  }

  toJson(): Record<string, unknown> {
    return { success: this.success ?? null, message: this.message ?? null };
  }
}

export const leaveRequestSubmissionResponseFromJson = (
  json: string,
): LeaveRequestSubmissionResponse => fromJsonText(json, LeaveRequestSubmissionResponse.fromJson);
