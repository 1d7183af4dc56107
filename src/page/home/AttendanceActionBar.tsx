import { AppImage } from '@/core/common_widgets/AppImage';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppCard } from '@/core/common_widgets/AppCard';
import { AppColors } from '@/core/constants/colors';
import { useAppTheme } from '@/core/constants/useAppTheme';
import { formatNumber } from '@/core/localization/format';
import { HomeProvider } from '@/core/providers/home/HomeProvider';
import { useWatched } from '@/core/providers/stateHooks';
import { ACTION_TABS, type ActionTab } from './action/buttonLook';
import { FingerprintWidget } from './action/FingerprintWidget';
import { SHRINK_TO_FIT, TimeWidget, secondValueText, useFigureStyle } from './TimeWidget';

const icons = {
  check: require('../../../assets/app_icons/check.webp') as number,
  break: require('../../../assets/app_icons/breakTImeee.webp') as number,
  leave: require('../../../assets/app_icons/leave.webp') as number,
  checkIn: require('../../../assets/app_icons/check_in.webp') as number,
  workingTime: require('../../../assets/app_icons/working_time.webp') as number,
  startTime: require('../../../assets/app_icons/start_time.webp') as number,
  totalTime: require('../../../assets/app_icons/total_time.webp') as number,
  totalLeave: require('../../../assets/app_icons/total_leave.webp') as number,
  leaveUsed: require('../../../assets/app_icons/leave_used.webp') as number,
};

const TAB_LABEL_KEYS: Record<ActionTab, string> = {
  check: 'check',
  break: 'breakTime',
  leave: 'leave',
};

export interface AttendanceActionBarProps {
  checkInTime?: string;
  workingTime?: string;
  isLoading: boolean;
  breakStartTime?: string;
  totalBreak?: string;
  totalLeave?: number;
  totalLeaveTaken?: number;
  currentTab: string;
  onTabChanged: (tab: ActionTab) => void;
}

function indexOfTab(tab: string): number {
  const index = (ACTION_TABS as readonly string[]).indexOf(tab);
  return index < 0 ? 0 : index;
}

/**
 * The three attendance tabs, each with its figures card and its hold-to-act button. The check
 * tab's working time ticks through its own small view, so this bar does not redraw every second.
 */
export function AttendanceActionBar(props: AttendanceActionBarProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const [selected, setSelected] = useState(() => indexOfTab(props.currentTab));
  // The parent may move the tab itself: follow it without reporting back.
  const [followed, setFollowed] = useState(props.currentTab);
  if (followed !== props.currentTab) {
    setFollowed(props.currentTab);
    setSelected(indexOfTab(props.currentTab));
  }
  const tab = ACTION_TABS[selected];

  const select = (index: number) => {
    if (index === selected) return;
    setSelected(index);
    props.onTabChanged(ACTION_TABS[index]);
  };

  return (
    <View style={styles.column}>
      <AppCard padding={6} radius={12}>
        <View
          style={styles.tabs}
          accessibilityRole="tablist"
          accessibilityLabel={t('attendance_actions')}
          testID="action-tabs"
        >
          {ACTION_TABS.map((name, index) => {
            const active = index === selected;
            const label = t(TAB_LABEL_KEYS[name]);
            return (
              <Pressable
                key={name}
                onPress={() => select(index)}
                accessibilityRole="tab"
                accessibilityLabel={label}
                accessibilityState={{ selected: active }}
                // React Native Web reads the ARIA prop, phones the accessibility state.
                aria-selected={active}
                style={[styles.tab, active && { backgroundColor: AppColors.brandViolet }]}
              >
                <AppImage
                  source={icons[name]}
                  style={styles.tabIcon}
                  contentFit="contain"
                  tintColor={active || theme.dark ? AppColors.white : theme.colors.icon}
                />
                <Text
                  // A row of tabs keeps its shape: its labels grow at most half again.
                  maxFontSizeMultiplier={1.5}

                  numberOfLines={2}
                  style={[
                    styles.tabLabel,
                    { color: active || theme.dark ? AppColors.white : theme.colors.text },
                  ]}
                >
                  {withBreaksAfterSlashes(label)}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </AppCard>
      <View style={styles.halves}>
        <View style={styles.half}>
          <FiguresForTab tab={tab} {...props} />
        </View>
        <View style={styles.half}>
          <FingerprintWidget tab={tab} />
        </View>
      </View>
    </View>
  );
}

function FiguresForTab({ tab, ...props }: AttendanceActionBarProps & { tab: ActionTab }) {
  const { t } = useTranslation();
  switch (tab) {
    case 'check':
      return (
        <TimeWidget
          isLoading={props.isLoading}
          firstLabel={t('checkInTime')}
          firstValue={props.checkInTime}
          firstIcon={icons.checkIn}
          secondLabel={t('workingTime')}
          secondValue={props.workingTime}
          secondIcon={icons.workingTime}
          renderSecondValue={(fallback) => <LiveWorkingTime fallback={fallback} />}
          isTimeValue
        />
      );
    case 'break':
      return (
        <TimeWidget
          isLoading={props.isLoading}
          firstLabel={t('startTime')}
          firstValue={props.breakStartTime}
          firstIcon={icons.startTime}
          secondLabel={t('totalTime')}
          secondValue={props.totalBreak}
          secondIcon={icons.totalTime}
          isTimeValue
        />
      );
    case 'leave':
      return (
        <TimeWidget
          isLoading={props.isLoading}
          firstLabel={t('totalLeaves')}
          firstValue={props.totalLeave === undefined ? undefined : formatNumber(props.totalLeave)}
          firstIcon={icons.totalLeave}
          secondLabel={t('leavesUsed')}
          secondValue={
            props.totalLeaveTaken === undefined ? undefined : formatNumber(props.totalLeaveTaken)
          }
          secondIcon={icons.leaveUsed}
          isTimeValue={false}
        />
      );
  }
}

/** The working time: the clock while it runs, otherwise the server's figure. Redraws each tick. */
function LiveWorkingTime({ fallback }: { fallback: string }) {
  const style = useFigureStyle();
  const live = useWatched(HomeProvider, (home) =>
    home.isWorkingTimeRunning ? home.currentWorkingTimeFormatted : undefined,
  );
  return (
    <Text style={style} numberOfLines={1} {...SHRINK_TO_FIT} testID="live-working-time">
      {secondValueText(live, fallback, true)}
    </Text>
  );
}

/**
 * A label such as "Entrada/Salida" is one word to the line breaker, which then cuts it inside a
 * half ("Entrada/Sal-ida"); an invisible break after each slash lets it wrap there instead. The
 * tab's accessible name keeps the label as written.
 */
export function withBreaksAfterSlashes(label: string): string {
  return label.replace(/\//g, '/\u200B');
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  tabs: { flexDirection: 'row', gap: 4 },
  // The icon sits above its label, so that long labels ("Entrada/Salida") get the whole width
  // and wrap to a second line instead of being cut.
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: 8,
    paddingHorizontal: 4,
    borderRadius: 8,
  },
  tabIcon: { width: 16, height: 16 },
  tabLabel: { fontSize: 12, fontWeight: '600', textAlign: 'center' },
  halves: { flexDirection: 'row', gap: 12, alignItems: 'stretch' },
  half: { flex: 1 },
});
