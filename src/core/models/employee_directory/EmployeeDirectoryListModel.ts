import { answerRecord } from '@/core/models/answerRecord';
import {
  built,
  fromJsonText,
  opt,
  optInt,
  optText,
  paginateFields,
  parseWith,
  wire,
} from '@/core/models/recordParsing';

// The directory's own records: `Data` and `Paginate` here are unrelated to the records of the same
// name in other features.

const employeeSchema = built(
  wire.object({
    name: optText(),
    phone: optText(),
    avatar: optText(),
    email: optText(),
    designation: optText(),
    status_color: optText(),
    status_title: optText(),
    employee_id: optText(),
    // Read for their types only.
    status: optText(),
    status_order: optInt(),
    time_zone: optText(),
    department: optText(),
    serial: optInt(),
  }),

  (v) =>
    new EmployeeDirectory(
      v.name,
      v.phone,
      v.avatar,
      v.email,
      v.designation,
      v.status_color,
      v.status_title,
      v.employee_id,
    ),
);

/** One employee of the directory. */
export class EmployeeDirectory {
  constructor(
    readonly name?: string,
    /** Shown, and the target of a call and a text message. */
    readonly phone?: string,
    /** The photo's URL. */
    readonly avatar?: string,
    readonly email?: string,
    readonly designation?: string,
    /** The status badge's colour as hexadecimal text ("#26B274"). */
    readonly statusColor?: string,
    /** Today's attendance state, such as "Checked In" or "On Leave". */
    readonly statusTitle?: string,
    /** The employee's number as text; tells the cards apart. */
    readonly employeeId?: string,
  ) {}

  static fromJson(json: unknown): EmployeeDirectory {
    return parseWith(employeeSchema, json);
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name ?? null,
      phone: this.phone ?? null,
      avatar: this.avatar ?? null,
      email: this.email ?? null,
      designation: this.designation ?? null,
      status_color: this.statusColor ?? null,
      status_title: this.statusTitle ?? null,
      employee_id: this.employeeId ?? null,
    };
  }
}

const paginateSchema = built(
  wire.object(paginateFields),
  (v) => new Paginate(v.total_items, v.total_pages),
);

/** The paging figures of one directory page. */
export class Paginate {
  constructor(
    /** How many employees match the query. */
    readonly totalItems?: number,
    readonly totalPages?: number,
  ) {}

  static fromJson(json: unknown): Paginate {
    return parseWith(paginateSchema, json);
  }

  toJson(): Record<string, unknown> {
    return { total_items: this.totalItems ?? null, total_pages: this.totalPages ?? null };
  }
}

const dataSchema = built(
  wire.object({ items: opt(wire.array(employeeSchema)), paginate: opt(paginateSchema) }),
  (v) => new Data(v.items ?? [], v.paginate),
);

/** One page of the directory. */
export class Data {
  constructor(
    /** In server order; empty when the page has none. */
    readonly items: EmployeeDirectory[] = [],
    readonly paginate?: Paginate,
  ) {}

  static fromJson(json: unknown): Data {
    return parseWith(dataSchema, json);
  }

  toJson(): Record<string, unknown> {
    return {
      items: this.items.map((item) => item.toJson()),
      paginate: this.paginate?.toJson() ?? null,
    };
  }
}

/** The answer of GET /employee-directorie. */
export const EmployeeDirectoryListModel = answerRecord(dataSchema);
export type EmployeeDirectoryListModel = InstanceType<typeof EmployeeDirectoryListModel>;

export const employeeDirectoryListModelFromJson = (json: string): EmployeeDirectoryListModel =>
  fromJsonText(json, EmployeeDirectoryListModel.fromJson);
