import { z } from 'zod';

import { answerFields, fromJsonText, opt, parseWith } from '../recordParsing';

const designationSchema = z
  .object({ id: opt(z.number().int()), title: opt(z.string()) })
  .transform((v) => new Designation(v.id, v.title));

/** A designation the directory can be filtered by. */
export class Designation {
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

const listSchema = z
  .object({ ...answerFields, data: opt(z.array(designationSchema)) })
  .transform((v) => new DesignationListModel(v.success, v.message, v.data ?? []));

/** The answer of GET /designations. */
export class DesignationListModel {
  constructor(
    readonly success?: boolean,
    readonly message?: string,
    /** In server order; empty when the answer has none. */
    readonly data: Designation[] = [],
  ) {}

  static fromJson(json: unknown): DesignationListModel {
    return parseWith(listSchema, json);
  }

  toJson(): Record<string, unknown> {
    return {
      success: this.success ?? null,
      message: this.message ?? null,
      data: this.data.map((designation) => designation.toJson()),
    };
  }
}

export const designationListModelFromJson = (json: string): DesignationListModel =>
  fromJsonText(json, DesignationListModel.fromJson);
