import { z } from 'zod';

import { answerFields, fromJsonText, opt, parseWith } from '../recordParsing';

const text = () => opt(z.string());

const userDataSchema = z
  .object({
    id: opt(z.number().int()),
    name: text(),
    avatar: text(),
    // Read for their types only.
    personal_notification_channel: text(),
    department_notification_channel: text(),
    designation: text(),
    department: text(),
    email: text(),
  })
  .transform((v) => new UserData(v.id, v.name, v.avatar, v.designation, v.department));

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

const usersResponseSchema = z
  .object({ ...answerFields, data: opt(z.array(userDataSchema)) })
  .transform((v) => new UsersResponse(v.success, v.message, v.data ?? []));

/** The answer of GET /users. */
export class UsersResponse {
  constructor(
    readonly success?: boolean,
    readonly message?: string,
    /** In server order; empty when the answer has none. */
    readonly data: UserData[] = [],
  ) {}

  static fromJson(json: unknown): UsersResponse {
    return parseWith(usersResponseSchema, json);
  }

  toJson(): Record<string, unknown> {
    return {
      success: this.success ?? null,
      message: this.message ?? null,
      data: this.data.map((user) => user.toJson()),
    };
  }
}

export const usersResponseFromJson = (json: string): UsersResponse =>
  fromJsonText(json, UsersResponse.fromJson);
