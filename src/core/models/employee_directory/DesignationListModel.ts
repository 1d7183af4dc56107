/*
 * Parses the designation list from JSON text or a decoded value, checking each entry with
 * designationSchema as it becomes a record.
 */
import { answerListRecord } from '@/core/models/answerRecord';
import { built, fromJsonText, integer, opt, parseWith, wire } from '@/core/models/recordParsing';

const designationSchema = built(
  wire.object({ id: opt(integer()), title: opt(wire.string()) }),
  (v) => new Designation(v.id, v.title),
);

/** A designation the directory can be filtered by. */
export class Designation {
  /**
   * Either field may be missing: { id: 9 } is kept as an entry with an undefined title, so callers
   * must handle both gaps.
   */
  constructor(
    readonly id?: number,
    readonly title?: string,
  ) {}

  static fromJson(json: unknown): Designation {
    return parseWith(designationSchema, json);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, title: this.title ?? null };
  }
}

/** The answer of GET /designations. */
export const DesignationListModel = answerListRecord(designationSchema);
export type DesignationListModel = InstanceType<typeof DesignationListModel>;

export const designationListModelFromJson = (json: string): DesignationListModel =>
  fromJsonText(json, DesignationListModel.fromJson);
