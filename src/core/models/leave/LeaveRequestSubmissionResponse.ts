import {
  answerFields,
  built,
  fromJsonText,
  opt,
  optInt,
  optText,
  parseWith,
  wire,
} from '@/core/models/recordParsing';

// The stored request the server answers with: checked for its types, then dropped.
const leaveRequestDataSchema = wire.object({
  id: optInt(),
  employee_id: optInt(),
  leave_type_id: optInt(),
  substitute_id: optInt(),
  start_date: optText(),
  end_date: optText(),
  reason: optText(),
  status: optText(),
  attachment_path: optText(),
  created_at: optText(),
  updated_at: optText(),
});

/** The request as the server stored it; the app keeps none of it. */
export class LeaveRequestData {
  static fromJson(json: unknown): LeaveRequestData {
    parseWith(leaveRequestDataSchema, json);
    return new LeaveRequestData();
  }
}

const submissionResponseSchema = built(
  wire.object({ ...answerFields, data: opt(leaveRequestDataSchema) }),
  (v) => new LeaveRequestSubmissionResponse(v.success, v.message),
);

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
