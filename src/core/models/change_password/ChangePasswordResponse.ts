import { answerRecord } from '@/core/models/answerRecord';
import { fromJsonText } from '@/core/models/recordParsing';

/** The answer of POST /change-password: only its success flag and message. */
export const ChangePasswordResponse = answerRecord();
export type ChangePasswordResponse = InstanceType<typeof ChangePasswordResponse>;

export const changePasswordResponseFromJson = (text: string) =>
  fromJsonText(text, ChangePasswordResponse.fromJson);

/** The JSON body of a password change. */
export interface ChangePasswordRequest {
  current_password: string;
  password: string;
  password_confirmation: string;
}
