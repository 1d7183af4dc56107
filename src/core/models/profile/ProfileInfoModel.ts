/*
 * Reads the profile answer into read-only records and writes them back under the server's key
 * names. Schemas check the raw JSON and hand the parsed values to the record constructors; they
 * nest, so the profile and the awards are built first, then the data record around them, and
 * answerRecord wraps that. A wrong type at any depth fails the whole parse with an error naming
 * the key. The toJson methods go the other way and write null for an absent scalar field.
 */
import {
  isoDayText,
  parseServerDate,
  type ServerDate,
} from '@/core/models/leave_summary/serverDate';
import { answerRecord } from '@/core/models/answerRecord';
import {
  built,
  fromJsonText,
  type ObjectSchema,
  opt,
  optInt,
  optText,
  type Parsed,
  parseWith,
  readText,
  wire,
} from '@/core/models/recordParsing';

/** A date-time text; one that is not an ISO 8601 date-time fails the whole answer. */
const dateTime = () => opt(readText(parseServerDate, 'a date-time'));

/**
 * Pads with zeros on the left: 7 gives "07", and with width 3 "007" for milliseconds.
 */
const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The ISO text a parsed date is written back as: in UTC, or on the phone's clock without a zone. */
function dateTimeText(date: ServerDate | undefined): string | null {
  // Null and not undefined, because JSON.stringify would drop an undefined key from the written
  // object.
  if (!date) return null;
  if (date.utc) return date.instant.toISOString();
  const at = date.instant;
  // The getters read the phone's clock, matching a date that came without a zone. toISOString
  // would shift it here: 09:00 on a phone at UTC+6 would be written as 03:00Z.
  const time = `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
  return `${isoDayText(date)}T${time}.${pad(at.getMilliseconds(), 3)}`;
}

/**
 * The one list of accepted keys, from which both the parser and the ProfileWire type come. A new
 * key also needs a field, a constructor line and a toJson line. Note that date_of_birth stays
 * plain text, so an odd birth date does not fail the answer, while an odd joining_date does.
 */
const PROFILE_KEYS = {
  id: optInt(),
  name: optText(),
  email: optText(),
  phone: optText(),
  employee_id: optText(),
  avatar: optText(),
  department: optText(),
  designation: optText(),
  role: optText(),
  gender: optText(),
  status: optText(),
  job_type: optText(),
  lang: optText(),
  manager: optText(),
  time_zone: optText(),
  joining_date: dateTime(),
  payroll_type: optText(),
  blood_group: optText(),
  address: optText(),
  duty_schedule: optText(),
  country: optText(),
  religion: optText(),
  marital_status: optText(),
  date_of_birth: optText(),
  profile_percentage: optInt(),
};

type ProfileWire = Parsed<ObjectSchema<typeof PROFILE_KEYS>>;

/** The employee's profile as the server holds it; every field may be absent. */
export class ProfileInfo {
  readonly id?: number;
  readonly name?: string;
  readonly email?: string;
  readonly phone?: string;
  readonly employeeId?: string;
  readonly avatar?: string;
  readonly department?: string;
  readonly designation?: string;
  readonly role?: string;
  readonly gender?: string;
  readonly status?: string;
  readonly jobType?: string;
  readonly lang?: string;
  readonly manager?: string;
  readonly timeZone?: string;
  readonly joiningDate?: ServerDate;
  readonly payrollType?: string;
  readonly bloodGroup?: string;
  readonly address?: string;
  readonly dutySchedule?: string;
  readonly country?: string;
  readonly religion?: string;
  readonly maritalStatus?: string;
  readonly dateOfBirth?: string;
  /** 0 to 100. */
  readonly profilePercentage?: number;

  /**
   * The only place where the server's key names become field names. The fields are optional, so
   * the compiler does not complain when an assignment is left out; the value would just be lost.
   */
  constructor(wire: ProfileWire) {
    this.id = wire.id;
    this.name = wire.name;
    this.email = wire.email;
    this.phone = wire.phone;
    this.employeeId = wire.employee_id;
    this.avatar = wire.avatar;
    this.department = wire.department;
    this.designation = wire.designation;
    this.role = wire.role;
    this.gender = wire.gender;
    this.status = wire.status;
    this.jobType = wire.job_type;
    this.lang = wire.lang;
    this.manager = wire.manager;
    this.timeZone = wire.time_zone;
    this.joiningDate = wire.joining_date;
    this.payrollType = wire.payroll_type;
    this.bloodGroup = wire.blood_group;
    this.address = wire.address;
    this.dutySchedule = wire.duty_schedule;
    this.country = wire.country;
    this.religion = wire.religion;
    this.maritalStatus = wire.marital_status;
    this.dateOfBirth = wire.date_of_birth;
    this.profilePercentage = wire.profile_percentage;
  }

  /**
   * The schema constant stands below the class, which works because it is read only when this
   * method is called, after the module has loaded.
   */
  static fromJson(json: unknown): ProfileInfo {
    return parseWith(profileSchema, json);
  }

  /**
   * Keys follow the order of PROFILE_KEYS. The `??` replaces only absent values, so a percentage
   * of 0 or an empty text is written as it is.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      email: this.email ?? null,
      phone: this.phone ?? null,
      employee_id: this.employeeId ?? null,
      avatar: this.avatar ?? null,
      department: this.department ?? null,
      designation: this.designation ?? null,
      role: this.role ?? null,
      gender: this.gender ?? null,
      status: this.status ?? null,
      job_type: this.jobType ?? null,
      lang: this.lang ?? null,
      manager: this.manager ?? null,
      time_zone: this.timeZone ?? null,
      joining_date: dateTimeText(this.joiningDate),
      payroll_type: this.payrollType ?? null,
      blood_group: this.bloodGroup ?? null,
      address: this.address ?? null,
      duty_schedule: this.dutySchedule ?? null,
      country: this.country ?? null,
      religion: this.religion ?? null,
      marital_status: this.maritalStatus ?? null,
      date_of_birth: this.dateOfBirth ?? null,
      profile_percentage: this.profilePercentage ?? null,
    };
  }
}

const profileSchema = built(wire.object(PROFILE_KEYS), (wire) => new ProfileInfo(wire));

/**
 * Naming Award before its class is declared is fine: the arrow function runs only when an award is
 * parsed.
 */
const awardSchema = built(
  wire.object({
    id: optInt(),
    award_type: optText(),
    date: dateTime(),
    description: optText(),
    status: optText(),
    badge: optText(),
  }),
  (v) => new Award(v.id, v.award_type, v.date, v.description, v.status, v.badge),
);

/** One award; `badge` is the URL of its picture. */
export class Award {
  /**
   * The arguments are positional and four of them are texts, so swapping two in awardSchema would
   * still compile.
   */
  constructor(
    readonly id?: number,
    readonly awardType?: string,
    readonly date?: ServerDate,
    readonly description?: string,
    readonly status?: string,
    readonly badge?: string,
  ) {}

  static fromJson(json: unknown): Award {
    return parseWith(awardSchema, json);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      award_type: this.awardType ?? null,
      date: dateTimeText(this.date),
      description: this.description ?? null,
      status: this.status ?? null,
      badge: this.badge ?? null,
    };
  }
}

/**
 * Absent or null awards become an empty list, so callers can loop without a check, while an absent
 * profile stays undefined. One bad award fails the whole answer; it is not skipped.
 */
const dataSchema = built(
  wire.object({
    profile_info: opt(profileSchema),
    award_count: optInt(),
    awards: opt(wire.array(awardSchema)),
  }),
  (v) => new ProfileData(v.profile_info, v.award_count, v.awards ?? []),
);

export class ProfileData {
  constructor(
    readonly profileInfo: ProfileInfo | undefined,
    readonly awardCount: number | undefined,
    readonly awards: readonly Award[],
  ) {}

  /**
   * Awards that were absent in the answer are written back as an empty list, not as null.
   */
  toJson(): Record<string, unknown> {
    return {
      profile_info: this.profileInfo ? this.profileInfo.toJson() : null,
      award_count: this.awardCount ?? null,
      awards: this.awards.map((award) => award.toJson()),
    };
  }
}

/** The answer of GET /profile-info. */
export const ProfileInfoModel = answerRecord(dataSchema);
export type ProfileInfoModel = InstanceType<typeof ProfileInfoModel>;

/**
 * Text that is not JSON throws from JSON.parse before any schema runs; a wrong shape throws
 * afterwards with the key's path.
 */
export function profileInfoModelFromJson(text: string): ProfileInfoModel {
  return fromJsonText(text, ProfileInfoModel.fromJson);
}
