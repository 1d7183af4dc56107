import { answerRecord } from '@/core/models/answerRecord';
import { fromJsonText } from '@/core/models/recordParsing';

/** The answer of POST /logout: only its success flag and message. */
export const LogOutResponse = answerRecord();
export type LogOutResponse = InstanceType<typeof LogOutResponse>;

export const logOutResponseFromJson = (text: string) => fromJsonText(text, LogOutResponse.fromJson);
