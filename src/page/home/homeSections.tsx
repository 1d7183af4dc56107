/*
 * Connects four sections of the home screen to HomeProvider: each gets the provider through
 * useReader, selects its values with useWatch and passes them as props to the widget that draws
 * them. Records that have not arrived are undefined, so every step into them is optional and a
 * section can be drawn before the first answer. The top bar also starts work of its own, a reload
 * once the notifications are left, while the action bar's current tab is held by the caller.
 */
import { useTranslation } from 'react-i18next';

import { HomeProvider } from '@/core/providers/home/HomeProvider';
import { QuickNav } from '@/core/navigation/QuickNav';
import { useScreenHandle } from '@/core/navigation/screenHandle';
import { useReader, useWatch } from '@/core/providers/stateHooks';
import type { ActionTab } from './action/buttonLook';
import { AttendanceActionBar } from './AttendanceActionBar';
import { HomeTopBar } from './HomeTopBar';
import { TimeLogWidget } from './TimeLogWidget';
import { countOptions } from '@/core/localization/format';
import { countCell, timeCell } from './timeLog';

// The home screen's sections. Each observes only the part of HomeProvider it shows; the records
// are replaced as a whole by every accepted answer, so selecting them by reference is enough.

export function TopBarSection() {
  const { t } = useTranslation();
  const home = useReader(HomeProvider);
  const configuration = useWatch(home, (h) => h.systemConfiguration?.data);
  const unreadCount = useWatch(home, (h) => h.dashboard?.data?.unreadNotificationCount);
  const avatarUrl = useWatch(home, (h) => h.userAvatarUrl);
  const screen = useScreenHandle();
  // Back from the notifications the badge follows what was read there: a quiet reload.
  const openNotifications = async () => {
    // The push resolves when the pushed screen is closed again, so the reload comes after the
    // visit and not at its start.
    await QuickNav.push('Notifications');
    // The home screen may have gone while the other one was open; then nothing is reloaded.
    if (screen.isMounted()) await home.refreshData();
  };
  return (
    <HomeTopBar
      date={configuration?.date ?? t('loading')}
      greeting={configuration?.greetingMessage?.greeting ?? t('good_morning')}
      greetingIcon={configuration?.greetingMessage?.icon}
      unreadCount={unreadCount}
      avatarUrl={avatarUrl}
      onNotificationTap={() => void openNotifications()}
    />
  );
}

export function ActionBarSection({
  currentTab,
  onTabChanged,
}: {
  currentTab: ActionTab;
  onTabChanged: (tab: ActionTab) => void;
}) {
  const home = useReader(HomeProvider);
  const data = useWatch(home, (h) => h.dashboard?.data);
  const isLoading = useWatch(home, (h) => h.isLoading);
  // Loading is passed on only while no check-in info is held. During a later refresh isLoading can
  // be true again, but the info is still there, so the bar gets false and keeps its times.
  const checkInInfo = data?.checkInInfo;
  return (
    <AttendanceActionBar
      checkInTime={checkInInfo?.checkInTime}
      workingTime={checkInInfo?.workingTime}
      isLoading={isLoading && checkInInfo === undefined}
      breakStartTime={data?.breakInfo?.startTime}
      totalBreak={data?.breakInfo?.totalBreak}
      totalLeave={data?.leaveInfo?.totalLeave}
      totalLeaveTaken={data?.leaveInfo?.totalLeaveTaken}
      currentTab={currentTab}
      onTabChanged={onTabChanged}
    />
  );
}

/**
 * Before the dashboard arrives each text is undefined, which timeCell turns into 0h 0m, so the
 * grid has its five cells from the start.
 */
export function TodayLogSection() {
  const { t } = useTranslation();
  const log = useWatch(useReader(HomeProvider), (h) => h.dashboard?.data?.todayTimeLog);
  return (
    <TimeLogWidget
      title={t('todayTimeLog')}
      subtitle={t('overviewOfYourProgress')}
      entries={[
        timeCell(t('lateInTime'), log?.lateInTime),
        timeCell(t('early_in_time'), log?.earlyInTime),
        timeCell(t('breakTime'), log?.breakTime),
        timeCell(t('workedTime'), log?.totalWorkingTime),
        timeCell(t('overTime'), undefined),
      ]}
    />
  );
}

export function MonthLogSection() {
  const { t } = useTranslation();
  const month = useWatch(useReader(HomeProvider), (h) => h.dashboard?.data?.currentMonthReport);
  // The subtitle's plural form needs a number, so an absent month counts as 0 days, the same value
  // countCell puts in the grid.
  const workingDays = month?.workingDay ?? 0;
  return (
    <TimeLogWidget
      title={t('thisMonth')}
      subtitle={`${t('workingDays')} : ${t('day_count', countOptions(workingDays))}`}
      entries={[
        countCell(t('workingDays'), month?.workingDay),
        timeCell(t('workedTime'), month?.workedTime),
        timeCell(t('overTime'), month?.overtime),
        timeCell(t('breakTime'), month?.breakTime),
        countCell(t('totalLeaves'), month?.totalLeaves),
      ]}
    />
  );
}
