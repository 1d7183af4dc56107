import { answerListRecord } from '@/core/models/answerRecord';
import {
  built,
  fromJsonText,
  integer,
  opt,
  optText,
  parseWith,
  wire,
} from '@/core/models/recordParsing';

const userDataSchema = built(
  wire.object({
    id: opt(integer()),
    name: optText(),
    avatar: optText(),
    // Read for their types only.
    personal_notification_channel: optText(),
    department_notification_channel: optText(),
    designation: optText(),
    department: optText(),
    email: optText(),
  }),
  (v) => new UserData(v.id, v.name, v.avatar, v.designation, v.department),
);

/** A colleague who can stand in during the leave. */
export class UserData {
  constructor(
    readonly id?: number,
    readonly name?: string,
    /** The URL of the colleague's photo. */
    readonly avatar?: string,
    readonly designation?: string,
    readonly department?: string,
  ) {}

  /** "Name - Designation", the name alone without a designation, "Unknown User" without a name. */
  get displayName(): string {
    if (this.name === undefined) return 'Unknown User';
    return this.designation ? `${this.name} - ${this.designation}` : this.name;
  }

  static fromJson(json: unknown): UserData {
    return parseWith(userDataSchema, json);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      avatar: this.avatar ?? null,
      designation: this.designation ?? null,
      department: this.department ?? null,
    };
  }
}

/** The answer of GET /users. */
export const UsersResponse = answerListRecord(userDataSchema);
export type UsersResponse = InstanceType<typeof UsersResponse>;

export const usersResponseFromJson = (json: string): UsersResponse =>
  fromJsonText(json, UsersResponse.fromJson);
