import { answerRecord } from '@/core/models/answerRecord';
import { fromJsonText, wire } from '@/core/models/recordParsing';

/**
 * The answer of the three content pages (privacy policy, support, terms); its "data" is the page
 * content as an HTML fragment.
 */
export const PrivacyPolicyModel = answerRecord(wire.string());
export type PrivacyPolicyModel = InstanceType<typeof PrivacyPolicyModel>;

export const privacyPolicyModelFromJson = (text: string) =>
  fromJsonText(text, PrivacyPolicyModel.fromJson);
