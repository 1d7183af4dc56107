import { answerRecord } from '../answerRecord';
import { built, fromJsonText, integer, opt, type Parsed, parseWith, z } from '../recordParsing';

const userSchema = z.object({
  id: opt(integer()),
  name: opt(z.string()),
  email: opt(z.string()),
  employee_id: opt(z.string()),
  avatar: opt(z.string()),
  department: opt(z.string()),
  designation: opt(z.string()),
  role: opt(z.string()),
  gender: opt(z.string()),
  status: opt(z.string()),
  job_type: opt(z.string()),
  lang: opt(z.string()),
  manager: opt(z.string()),
  token: opt(z.string()),
  email_verified_at: opt(z.boolean()),
  time_zone: opt(z.string()),
});

type UserFields = Parsed<typeof userSchema>;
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

  toJson(): Record<string, unknown> {
    return Object.fromEntries(USER_KEYS.map((key) => [key, this.fields[key] ?? null]));
  }
}

/** The answer of POST /login; its "data" is the signed-in user. */
export const LoginResponse = answerRecord(built(userSchema, (fields) => new LoginUser(fields)));
export type LoginResponse = InstanceType<typeof LoginResponse>;

export const loginResponseFromJson = (text: string) => fromJsonText(text, LoginResponse.fromJson);

/** The sign-in request body. */
export interface BodyLogin {
  email: string;
  password: string;
  remember_me: false;
}
