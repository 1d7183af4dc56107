import { PrefKeys } from './prefKeys';
import { SharedPref } from './SharedPref';

const WHOLE_NUMBER = /^\d+$/;

/**
 * The id of the employee whose session is stored on the phone: known only while a token is kept
 * and the sign-in answer named the employee. Sessions started by an older build have no id.
 */
export async function storedSessionUserId(): Promise<number | undefined> {
  const token = await SharedPref.getValue(PrefKeys.authToken);
  if (!token) return undefined;
  const text = await SharedPref.getValue(PrefKeys.userId);
  if (text === undefined || !WHOLE_NUMBER.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

/** Whether a session is stored on the phone (a token is kept). */
export async function hasStoredSession(): Promise<boolean> {
  return Boolean(await SharedPref.getValue(PrefKeys.authToken));
}

/** Keeps the signed-in employee's id; an answer without one leaves no earlier id behind. */
export async function storeSessionUserId(id: number | undefined): Promise<void> {
  if (id === undefined) await SharedPref.removeValue(PrefKeys.userId);
  else await SharedPref.setValue(PrefKeys.userId, String(id));
}
