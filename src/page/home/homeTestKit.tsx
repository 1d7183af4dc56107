// Shared by the home, action-button and break-lock tests: the app's real state objects and views,
// with the network faked at the HTTP client and the platform modules mocked in each test file.
import { render } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import type { ReactElement } from 'react';

import { ApiConfig } from '@/configs/ApiConfig';
import { DialogHost } from '@/core/common_widgets/dialog/DialogHost';
import { MessageBarHost } from '@/core/common_widgets/messageBar/MessageBarHost';
import { AppThemes } from '@/core/constants/AppThemes';
import { AppThemeContext } from '@/core/constants/useAppTheme';
import { HomeProvider } from '@/core/providers/home/HomeProvider';
import { OfflineModeProvider } from '@/core/providers/offline/OfflineModeProvider';
import { StateRegistry, lazy } from '@/core/providers/StateRegistry';
import { StateRegistryProvider } from '@/core/providers/stateHooks';

export const api = new MockAdapter(ApiConfig.getDio());

export interface DayFixture {
  status?: string | null;
  checkInTime?: string | null;
  workingTime?: string | null;
  isInBreak?: boolean | null;
  breakStart?: string | null;
  totalBreak?: string | null;
  selfie?: boolean;
  unread?: number | null;
  workingDays?: number | null;
}

/** A dashboard answer as the server sends it. */
export function dashboardBody(day: DayFixture = {}) {
  return {
    success: true,
    message: 'Dashboard data loaded successfully',
    data: {
      check_in_info: {
        check_in_time: day.checkInTime === undefined ? '09:00 AM' : day.checkInTime,
        working_time: day.workingTime === undefined ? '1h 0m 0s' : day.workingTime,
        status: day.status === undefined ? 'checked_in' : day.status,
      },
      today_time_log: {
        late_in_time: '0h 10m',
        early_in_time: '00:00',
        break_time: '15',
        total_working_time: '1h 0m',
      },
      break_info: {
        start_time: day.breakStart ?? null,
        total_break: day.totalBreak ?? null,
        is_in_break: day.isInBreak ?? false,
      },
      leave_info: { total_leave: 20, total_leave_taken: 3 },
      current_month_report: {
        working_day: day.workingDays === undefined ? 12 : day.workingDays,
        worked_time: '96h 30m',
        overtime: '2h 0m',
        break_time: '6h 15m',
        total_leaves: 1,
      },
      unread_notification_count: day.unread === undefined ? 7 : day.unread,
      selfie_based_attendance: day.selfie ?? false,
    },
  };
}

export const configurationBody = {
  success: true,
  message: 'ok',
  data: {
    date: 'Monday, 10 March 2025',
    greeting_message: { time_of_day: 'morning', icon: null, greeting: 'Good Morning, Ana' },
    time_zone: 'Asia/Dhaka',
  },
};

export function homeRegistry() {
  // The offline state starts online and is never initialised here: no connectivity is watched.
  const registry = new StateRegistry([
    lazy(HomeProvider, () => new HomeProvider()),
    lazy(OfflineModeProvider, () => new OfflineModeProvider()),
  ]);
  return { registry, home: registry.read(HomeProvider) };
}

/** Draws `ui` as the app does: theme, state objects, and the one message bar and dialog host. */
export function renderInApp(ui: ReactElement, registry: StateRegistry, { dark = false } = {}) {
  return render(
    <AppThemeContext.Provider value={dark ? AppThemes.darkTheme : AppThemes.lightTheme}>
      <StateRegistryProvider registry={registry}>
        {ui}
        <DialogHost />
        <MessageBarHost />
      </StateRegistryProvider>
    </AppThemeContext.Provider>,
  );
}

/** The requests sent to a path, in order. */
export function sent(method: 'get' | 'post', path: string) {
  return api.history[method].filter((request) => request.url === path);
}
