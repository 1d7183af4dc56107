/** One leave request as the app holds it (the form the server receives names its days differently). */
export class LeaveRequestSubmission {
  constructor(
    readonly leaveAssignId: number,
    /** yyyy-MM-dd */
    readonly startDate: string,
    /** yyyy-MM-dd */
    readonly endDate: string,
    readonly substituteId?: number,
    readonly reason?: string,
    /** A local file path. */
    readonly attachment?: string,
  ) {}

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      leave_assign_id: this.leaveAssignId,
      start_date: this.startDate,
      end_date: this.endDate,
    };
    if (this.substituteId !== undefined) json.substitute_id = this.substituteId;
    if (this.reason) json.reason = this.reason;
    if (this.attachment) json.attachment = this.attachment;
    return json;
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
