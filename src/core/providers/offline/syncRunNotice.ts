import { i18n } from '@/core/localization/localization';
import { OfflineAttendanceAction } from '@/core/models/offline/OfflineAttendanceAction';
import type { Notice } from '@/core/ports/viewPorts';

/** What one delivery run did that the employee should hear of. */
export interface SyncRunReport {
  /** Records the server accepted. */
  delivered: number;
  /** Records the server refused in its own words, in the order they were sent. */
  refused: { action: OfflineAttendanceAction; message: string }[];
}

/** A refusal stays on screen long enough to be read; a delivery is a short confirmation. */
export const REFUSED_NOTICE_MS = 6_000;
export const DELIVERED_NOTICE_MS = 3_000;

type Translate = (key: string, options?: Record<string, unknown>) => string;

const translate: Translate = (key, options) => i18n.t(key, options);

function refusedText(refused: SyncRunReport['refused'], t: Translate): string {
  const count = refused.length;
  const one = count === 1;
  // The first refusal's words; the others are on the offline screen with their own.
  const values = { count, message: refused[0].message };
  const actions = new Set(refused.map((item) => item.action));
  if (actions.size > 1) return t('offline_sync_refused_records_several', values);
  if (actions.has(OfflineAttendanceAction.checkOut)) {
    return one
      ? t('offline_sync_refused_checkout_single', values)
      : t('offline_sync_refused_checkout_several', values);
  }
  return one
    ? t('offline_sync_refused_checkin_single', values)
    : t('offline_sync_refused_checkin_several', values);
}

function deliveredText(count: number, t: Translate): string {
  return count === 1
    ? t('offline_sync_delivered_single', { count })
    : t('offline_sync_delivered_several', { count });
}

/**
 * The one message a run ends with: what was refused and why, what was delivered, or both; none
 * when the run delivered and refused nothing (failures of the network are tried again quietly).
 */
export function syncRunNotice(report: SyncRunReport, t: Translate = translate): Notice | null {
  const delivered = report.delivered > 0 ? deliveredText(report.delivered, t) : undefined;
  if (report.refused.length === 0) {
    return delivered === undefined
      ? null
      : { message: delivered, kind: 'success', durationMs: DELIVERED_NOTICE_MS };
  }
  const refused = refusedText(report.refused, t);
  return {
    message:
      delivered === undefined
        ? refused
        : t('offline_sync_delivered_and_refused', { delivered, refused }),
    kind: 'error',
    durationMs: REFUSED_NOTICE_MS,
  };
}
