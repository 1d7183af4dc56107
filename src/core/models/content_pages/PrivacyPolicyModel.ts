import { z } from 'zod';

import { answerFields, fromJsonText, opt, parseWith } from '../recordParsing';

const schema = z.object({ ...answerFields, data: opt(z.string()) });

/** The answer of the three content pages (privacy policy, support, terms): an HTML fragment. */
export class PrivacyPolicyModel {
  constructor(
    readonly success: boolean | undefined,
    readonly message: string | undefined,
    /** The page content as an HTML fragment. */
    readonly data: string | undefined,
  ) {}

  static fromJson(json: unknown): PrivacyPolicyModel {
    const parsed = parseWith(schema, json);
    return new PrivacyPolicyModel(parsed.success, parsed.message, parsed.data);
  }

  toJson(): Record<string, unknown> {
    return {
      success: this.success ?? null,
      message: this.message ?? null,
      data: this.data ?? null,
    };
  }
}

export const privacyPolicyModelFromJson = (text: string) =>
  fromJsonText(text, PrivacyPolicyModel.fromJson);
