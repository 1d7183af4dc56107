import { useCallback, useEffect, useRef } from 'react';

import { MessageBar } from '@/core/common_widgets/messageBar/MessageBar';
import { QuickNav } from '@/core/navigation/QuickNav';
import type { ScreenHandle } from '@/core/navigation/screenHandle';
import type { HomeProvider } from '@/core/providers/home/HomeProvider';
import { debugLog } from '@/core/utils/debugLog';
import { captureSelfie } from '@/page/selfie/captureSelfie';
import { runBreakRoad, runCheckRoad, type RoadOutcome } from './attendanceRoad';

const SUCCESS_BAR_MS = 2000;
const FAILURE_BAR_MS = 3000;

export interface AttendanceActionDeps {
  /** "check", "break" or "leave"; any other tab only resets the button. */
  tab: string;
  home: HomeProvider;
  screen: ScreenHandle;
  t: (key: string) => string;
  /** Empties the hold ring. */
  reset: () => void;
  /** Set while the position is being checked before a check-in or check-out. */
  setVerifying: (verifying: boolean) => void;
}

/**
 * What a completed hold does on each tab: the check-in/out or break road, or the leave request;
 * its outcome is shown in the message bar, after which the button is ready again.
 */
export function useAttendanceAction({
  tab,
  home,
  screen,
  t,
  reset,
  setVerifying,
}: AttendanceActionDeps): () => Promise<void> {
  const reportTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const report = useCallback(
    (outcome: Extract<RoadOutcome, { kind: 'report' }>) => {
      if (!screen.isMounted()) return;
      const durationMs = outcome.success ? SUCCESS_BAR_MS : FAILURE_BAR_MS;
      MessageBar.show({
        message:
          outcome.message || t(outcome.success ? 'operation_successful' : 'operation_failed'),
        kind: outcome.success ? 'success' : 'error',
        durationMs,
      });
      reportTimer.current = setTimeout(() => {
        reportTimer.current = null;
        if (!screen.isMounted()) return;
        if (tab === 'check') home.clearCheckInOutMessages();
        else home.clearBreakMessages();
        reset();
      }, durationMs);
    },
    [home, reset, screen, t, tab],
  );

  const run = useCallback(async () => {
    let outcome: RoadOutcome;
    try {
      if (tab === 'check') {
        outcome = await runCheckRoad({
          home,
          screen,
          t,
          setVerifying,
          captureSelfie: () => captureSelfie(screen, { t }),
        });
      } else if (tab === 'break') {
        outcome = await runBreakRoad(home);
      } else {
        if (tab === 'leave' && screen.isMounted()) void QuickNav.push('LeaveRequest');
        reset();
        return;
      }
    } catch (error) {
      debugLog('Attendance action error: ', error);
      if (screen.isMounted()) setVerifying(false);
      outcome = { kind: 'report', success: false, resetFirst: true };
    }
    if (outcome.kind === 'quiet') {
      if (screen.isMounted()) reset();
      return;
    }
    if (outcome.resetFirst && screen.isMounted()) reset();
    report(outcome);
  }, [home, report, reset, screen, setVerifying, t, tab]);

  useEffect(
    () => () => {
      if (reportTimer.current !== null) clearTimeout(reportTimer.current);
    },
    [],
  );

  return run;
}
