import { answerRecord } from '@/core/models/answerRecord';
import { fromJsonText } from '@/core/models/recordParsing';

/** The answer of POST /update-profile-image; it carries no URL, the profile is reloaded for it. */
export const UpdateProfileImageResponse = answerRecord();
export type UpdateProfileImageResponse = InstanceType<typeof UpdateProfileImageResponse>;

export function updateProfileImageResponseFromJson(text: string): UpdateProfileImageResponse {
  return fromJsonText(text, UpdateProfileImageResponse.fromJson);
}
