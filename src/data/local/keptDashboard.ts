import { HomeResponse } from '@/core/models/dashboard/HomeResponse';
import { PrefKeys } from './prefKeys';
import { SharedPref } from './SharedPref';

/** The signed-in employee's last accepted dashboard answer, and when the phone received it. */
export interface KeptDashboard {
  keptAt: Date;
  answer: HomeResponse;
}

/**
 * Keeps the answer on the phone, so that the offline screen knows where the employee stood when
 * the network went (also after a restart without network). It is session data: every sign-out
 * and expired session removes it with the other session keys.
 */
export async function keepDashboardAnswer(
  answer: HomeResponse,
  keptAt = new Date(),
): Promise<void> {
  await SharedPref.setValue(
    PrefKeys.keptDashboard,
    JSON.stringify({ keptAt: keptAt.toISOString(), answer: answer.toJson() }),
  );
}

/** The kept answer; none when there is none or it cannot be read. */
export async function readKeptDashboard(): Promise<KeptDashboard | undefined> {
  const text = await SharedPref.getValue(PrefKeys.keptDashboard);
  if (text === undefined) return undefined;
  try {
    const json = JSON.parse(text) as { keptAt?: unknown; answer?: unknown };
    const keptAt = typeof json.keptAt === 'string' ? new Date(json.keptAt) : undefined;
    if (!keptAt || Number.isNaN(keptAt.getTime())) return undefined;
    return { keptAt, answer: HomeResponse.fromJson(json.answer) };
  } catch {
    return undefined;
  }
}
