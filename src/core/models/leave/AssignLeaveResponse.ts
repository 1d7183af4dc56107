import { z } from 'zod';

import { answerFields, fromJsonText, opt, parseWith } from '../recordParsing';

const int = () => opt(z.number().int());
const text = () => opt(z.string());

const datumSchema = z
  .object({
    leave_type_id: int(),
    leave_assign_id: int(),
    // Read for their types only.
    leave_request_id: int(),
    type: text(),
    is_paid: int(),
    assigns_days: int(),
    approved_days: int(),
    remaining_days: int(),
    status: text(),
    role: text(),
  })
  .transform(
    (v) =>
      new Datum(
        v.leave_type_id,
        v.leave_assign_id,
        v.type,
        v.is_paid,
        v.assigns_days,
        v.remaining_days,
      ),
  );

/** One leave type assigned to the employee, with its days. */
export class Datum {
  constructor(
    /** Marks the chosen type on the screen. */
    readonly leaveTypeId?: number,
    /** What a request names. */
    readonly leaveAssignId?: number,
    /** Display name of the leave type. */
    readonly type?: string,
    readonly isPaidValue?: number,
    readonly assignsDays?: number,
    readonly remainingDays?: number,
  ) {}

  /** Only 1 means paid; any other value, or none, is unpaid leave. */
  get isPaid(): boolean {
    return this.isPaidValue === 1;
  }

  /** A type without both ids is listed but cannot be chosen. */
  get canBeChosen(): boolean {
    return this.leaveTypeId !== undefined && this.leaveAssignId !== undefined;
  }

  static fromJson(json: unknown): Datum {
    return parseWith(datumSchema, json);
  }

  toJson(): Record<string, unknown> {
    return {
      leave_type_id: this.leaveTypeId ?? null,
      leave_assign_id: this.leaveAssignId ?? null,
      type: this.type ?? null,
      is_paid: this.isPaidValue ?? null,
      assigns_days: this.assignsDays ?? null,
      remaining_days: this.remainingDays ?? null,
    };
  }
}

const assignLeaveResponseSchema = z
  .object({ ...answerFields, data: opt(z.array(datumSchema)) })
  .transform((v) => new AssignLeaveResponse(v.success, v.message, v.data ?? []));

/** The answer of GET /assigned-leaves. */
export class AssignLeaveResponse {
  constructor(
    readonly success?: boolean,
    readonly message?: string,
    /** In server order; empty when the answer has none. */
    readonly data: Datum[] = [],
  ) {}

  static fromJson(json: unknown): AssignLeaveResponse {
    return parseWith(assignLeaveResponseSchema, json);
  }

  toJson(): Record<string, unknown> {
    return {
      success: this.success ?? null,
      message: this.message ?? null,
      data: this.data.map((item) => item.toJson()),
    };
  }
}

export const assignLeaveResponseFromJson = (json: string): AssignLeaveResponse =>
  fromJsonText(json, AssignLeaveResponse.fromJson);
