import { answerListRecord } from '@/core/models/answerRecord';
import { built, fromJsonText, optInt, optText, parseWith, wire } from '@/core/models/recordParsing';

const datumSchema = built(
  wire.object({
    leave_type_id: optInt(),
    leave_assign_id: optInt(),
    // Read for their types only.
    leave_request_id: optInt(),
    type: optText(),
    is_paid: optInt(),
    assigns_days: optInt(),
    approved_days: optInt(),
    remaining_days: optInt(),
    status: optText(),
    role: optText(),
  }),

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

/** The answer of GET /assigned-leaves. */
export const AssignLeaveResponse = answerListRecord(datumSchema);
export type AssignLeaveResponse = InstanceType<typeof AssignLeaveResponse>;

export const assignLeaveResponseFromJson = (json: string): AssignLeaveResponse =>
  fromJsonText(json, AssignLeaveResponse.fromJson);
