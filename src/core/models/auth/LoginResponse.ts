/*
 * Reads the answer to a sign-in, whose data is the user, and writes it back. The user schema is
 * the single list of fields: it checks the input, gives UserFields its type and supplies the keys
 * that toJson writes.
 */
import { answerRecord } from '@/core/models/answerRecord';
import {
  built,
  fromJsonText,
  integer,
  opt,
  type Parsed,
  parseWith,
  wire,
} from '@/core/models/recordParsing';

const userSchema = wire.object({
  id: opt(integer()),
  name: opt(wire.string()),
  email: opt(wire.string()),
  employee_id: opt(wire.string()),
  avatar: opt(wire.string()),
  department: opt(wire.string()),
  designation: opt(wire.string()),
  role: opt(wire.string()),
  gender: opt(wire.string()),
  status: opt(wire.string()),
  job_type: opt(wire.string()),
  lang: opt(wire.string()),
  manager: opt(wire.string()),
  token: opt(wire.string()),
  email_verified_at: opt(wire.boolean()),
  time_zone: opt(wire.string()),
});

type UserFields = Parsed<typeof userSchema>;
/**
 * Taken from the schema, so a field added there is also written by toJson, in the schema's order.
 * The cast is needed because Object.keys is typed as plain strings.
 */
const USER_KEYS = Object.keys(userSchema.shape) as (keyof UserFields)[];

/** The signed-in user of a sign-in answer. */
export class LoginUser {
  constructor(readonly fields: UserFields) {}

  get name() {
    return this.fields.name;
  }
  get email() {
    return this.fields.email;
  }
  get avatar() {
    return this.fields.avatar;
  }
  get token() {
    return this.fields.token;
  }
  get timeZone() {
    return this.fields.time_zone;
  }

  static fromJson(json: unknown): LoginUser {
    return new LoginUser(parseWith(userSchema, json));
  }

  /**
   * Writes every key of the schema, with null for an absent field, so the shape stays the same
   * however little the server sent.
   */
  toJson(): Record<string, unknown> {
    return Object.fromEntries(USER_KEYS.map((key) => [key, this.fields[key] ?? null]));
  }
}

/** The answer of POST /login; its "data" is the signed-in user. */
export const LoginResponse = answerRecord(built(userSchema, (fields) => new LoginUser(fields)));
/**
 * Lets the name serve as a type too, since the constant above is only a value.
 */
export type LoginResponse = InstanceType<typeof LoginResponse>;

export const loginResponseFromJson = (text: string) => fromJsonText(text, LoginResponse.fromJson);

/** The sign-in request body. */
export interface BodyLogin {
  email: string;
  password: string;
  remember_me: false;
}
