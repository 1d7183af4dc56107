import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { MessageBar } from '@/core/common_widgets/messageBar/MessageBar';
import { OfflineAttendanceAction } from '@/core/models/offline/OfflineAttendanceAction';
import { useScreenHandle } from '@/core/navigation/screenHandle';
import type { OfflineModeProvider } from '@/core/providers/offline/OfflineModeProvider';
import { locateForAttendance, type AttendanceLocation } from '@/core/services/attendanceLocation';
import { debugLog } from '@/core/utils/debugLog';
import type { TextController } from '@/core/utils/TextController';
import { contradicts } from '@/core/providers/offline/knownDay';
import { confirmOffline } from './offlineConfirm';

function readCoordinate(text: string): number {
  const value = Number.parseFloat(text);
  if (!Number.isFinite(value)) throw new Error(`Not a coordinate: ${text}`);
  return value;
}

export interface OfflineActionState {
  isCheckInLoading: boolean;
  isCheckOutLoading: boolean;
  handleOfflineAction: (action: OfflineAttendanceAction) => Promise<void>;
}

/**
 * The check-in and check-out of the offline screen: a confirmation when the action goes against
 * what is known of the day, the position, then a record in the offline queue with the note. Each action has its own loading flag; the flags belong to the screen, and a save
 * still running when the screen goes away completes in the state object without a message.
 */
export function useOfflineAction(
  offline: OfflineModeProvider,
  note: TextController,
): OfflineActionState {
  const { t } = useTranslation();
  const screen = useScreenHandle();
  const [isCheckInLoading, setCheckInLoading] = useState(false);
  const [isCheckOutLoading, setCheckOutLoading] = useState(false);
  // Taps that arrive before the disabled button is drawn are ignored here.
  const running = useRef(new Set<OfflineAttendanceAction>());

  const handleOfflineAction = useCallback(
    async (action: OfflineAttendanceAction) => {
      if (running.current.has(action)) return;
      running.current.add(action);
      // Against what is known of the day (a second check-in, a check-out without one): asked first.
      if (contradicts(offline.knownDay, action)) {
        const confirmed = await confirmOffline(
          action === OfflineAttendanceAction.checkIn
            ? {
                titleKey: 'offline_mode_confirm_checkin_title',
                bodyKey: 'offline_mode_confirm_checkin_body',
                confirmKey: 'offline_mode_confirm_anyway',
                kind: 'warning',
                icon: 'login',
                testID: 'offline-confirm-action',
              }
            : {
                titleKey: 'offline_mode_confirm_checkout_title',
                bodyKey: 'offline_mode_confirm_checkout_body',
                confirmKey: 'offline_mode_confirm_anyway',
                kind: 'warning',
                icon: 'logout',
                testID: 'offline-confirm-action',
              },
        );
        if (!confirmed || !screen.isMounted()) {
          running.current.delete(action);
          return;
        }
      }
      const setLoading =
        action === OfflineAttendanceAction.checkIn ? setCheckInLoading : setCheckOutLoading;
      const say = (message: string, ok: boolean) =>
        MessageBar.show({
          message,
          kind: ok ? 'success' : 'error',
        });

      setLoading(true);
      try {
        let located: AttendanceLocation;
        try {
          located = await locateForAttendance(screen);
        } catch (error) {
          debugLog('Offline attendance: locating failed ', error);
          if (screen.isMounted()) say(t('offline_mode_save_failed'), false);
          return;
        }
        if (located.kind === 'faked') return;

        try {
          if (located.kind === 'found') {
            const text = note.text.trim();
            const { latitude, longitude } = located.coordinates;
            await offline.saveOfflineAttendance(
              action,
              text === '' ? undefined : text,
              readCoordinate(latitude),
              readCoordinate(longitude),
            );
            if (!screen.isMounted()) return;
            note.clear();
            // Not stored on the phone yet: the state object's red bar says so and stays.
            if (offline.hasUnstoredRecords) return;
            say(
              action === OfflineAttendanceAction.checkIn
                ? t('offline_mode_checkin_saved')
                : t('offline_mode_checkout_saved'),
              true,
            );
          } else {
            // The permission dialog has been shown.
            if (!screen.isMounted()) return;
            say(t('offline_mode_location_unavailable'), false);
          }
        } catch (error) {
          debugLog('Offline attendance: saving failed ', error);
          if (screen.isMounted()) say(t('offline_mode_save_failed'), false);
        }
      } finally {
        running.current.delete(action);
        if (screen.isMounted()) setLoading(false);
      }
    },
    [note, offline, screen, t],
  );

  return { isCheckInLoading, isCheckOutLoading, handleOfflineAction };
}
