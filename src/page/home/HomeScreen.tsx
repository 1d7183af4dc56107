import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AnimatedSection } from '@/core/common_widgets/AnimatedSection';
import { ErrorScreen } from '@/core/common_widgets/ErrorScreen';
import { usePullToRefresh } from '@/core/common_widgets/usePullToRefresh';
import { AppColors } from '@/core/constants/colors';
import { useScreenHandle } from '@/core/navigation/screenHandle';
import { HomeProvider } from '@/core/providers/home/HomeProvider';
import { OfflineModeProvider } from '@/core/providers/offline/OfflineModeProvider';
import { useFirstFrame, useReader, useWatch } from '@/core/providers/stateHooks';
import { OfflineAttendanceScreen } from '@/page/offline/OfflineAttendanceScreen';
import { useUnclaimedRecordsQuestion } from '@/page/offline/UnclaimedRecordsQuestion';
import type { ActionTab } from './action/buttonLook';
import { AnimatedHomeTopBar } from './AnimatedHomeTopBar';
import { HomeScreenShimmer } from './HomeScreenShimmer';
import { HomeWarningStrip } from './HomeWarningStrip';
import { ActionBarSection, MonthLogSection, TodayLogSection, TopBarSection } from './homeSections';

/** After the data is ready the entrance plays once; then the sections stay in place. */
const ENTRANCE_PLAYED_AFTER_MS = 1500;

/**
 * The home tab. It observes only the loading flags, the messages and whether any data exists;
 * each section observes its own part of `HomeProvider`, and only the working-time figure and the
 * action button follow the one-second clock.
 */
export function HomeScreen() {
  const { t } = useTranslation();
  const screen = useScreenHandle();
  const home = useReader(HomeProvider);
  const isLoading = useWatch(home, (h) => h.isLoading);
  const isConfigLoading = useWatch(home, (h) => h.isConfigLoading);
  const errorMessage = useWatch(home, (h) => h.errorMessage);
  const configErrorMessage = useWatch(home, (h) => h.configErrorMessage);
  const hasData = useWatch(
    home,
    (h) => h.dashboard !== undefined || h.systemConfiguration !== undefined,
  );
  const offline = useReader(OfflineModeProvider);
  const isOnline = useWatch(offline, (o) => o.isOnline);
  const deliveredRuns = useWatch(offline, (o) => o.deliveredSyncRuns);
  useUnclaimedRecordsQuestion(offline);
  // Every synchronisation run that delivered records is answered with one full reload, so that
  // check-ins sent in the background show up.
  const seenDeliveredRuns = useRef(deliveredRuns);
  useEffect(() => {
    if (!isOnline || deliveredRuns === seenDeliveredRuns.current) return undefined;
    seenDeliveredRuns.current = deliveredRuns;
    const frame = requestAnimationFrame(() => {
      if (screen.isMounted()) void home.fetchAllData();
    });
    return () => cancelAnimationFrame(frame);
  }, [isOnline, deliveredRuns, home, screen]);
  // Back online after loads failed for want of a network: load again rather than keep the error.
  const wasOnline = useRef(isOnline);
  useEffect(() => {
    const cameBack = isOnline && !wasOnline.current;
    wasOnline.current = isOnline;
    if (cameBack && (home.errorMessage || home.configErrorMessage)) void home.fetchAllData();
  }, [isOnline, home]);
  // Kept here so the action bar's tab survives its rebuilds.
  const [currentTab, setCurrentTab] = useState<ActionTab>('check');
  const [hasAnimated, setHasAnimated] = useState(false);

  useFirstFrame(() => void home.fetchAllData());

  const ready = !isLoading && !isConfigLoading && hasData;
  const entrance = ready && !hasAnimated;
  useEffect(() => {
    if (!entrance) return undefined;
    const timer = setTimeout(() => {
      if (screen.isMounted()) setHasAnimated(true);
    }, ENTRANCE_PLAYED_AFTER_MS);
    return () => clearTimeout(timer);
  }, [entrance, screen]);

  const { refreshControl } = usePullToRefresh(() => home.refreshData());

  const onTabChanged = useCallback((tab: ActionTab) => setCurrentTab(tab), []);

  let body;
  if (!isOnline) {
    body = <OfflineAttendanceScreen />;
  } else if (isLoading && isConfigLoading) {
    body = <HomeScreenShimmer />;
  } else if (errorMessage && configErrorMessage && !hasData) {
    body = (
      <ErrorScreen
        icon="wifi-off"
        color={AppColors.orange}
        title={t('unable_to_load_data')}
        message={errorMessage || configErrorMessage}
        retryLabel={t('tryAgain')}
        onRetry={() => home.fetchAllData()}
      />
    );
  } else {
    // The sections stay mounted when the entrance flag drops: they settle in their final place
    // without being rebuilt, so a hold that began on the action button is not lost.
    body = (
      <ScrollView
        contentContainerStyle={styles.column}
        alwaysBounceVertical
        refreshControl={refreshControl}
        testID="home-content"
      >
        {hasData && (errorMessage || configErrorMessage) ? (
          <HomeWarningStrip dashboardFailed={Boolean(errorMessage)} />
        ) : null}
        <AnimatedHomeTopBar delayMs={0} skipAnimation={!entrance}>
          <TopBarSection />
        </AnimatedHomeTopBar>
        <AnimatedSection
          style={styles.gap}
          delayMs={entrance ? 150 : 0}
          durationMs={700}
          slideDistance={40}
          skip={!entrance}
        >
          <ActionBarSection currentTab={currentTab} onTabChanged={onTabChanged} />
        </AnimatedSection>
        <AnimatedSection
          style={styles.gap}
          delayMs={entrance ? 300 : 0}
          durationMs={650}
          slideDistance={35}
          skip={!entrance}
        >
          <TodayLogSection />
        </AnimatedSection>
        <AnimatedSection
          style={styles.gap}
          delayMs={entrance ? 450 : 0}
          durationMs={650}
          slideDistance={35}
          skip={!entrance}
        >
          <MonthLogSection />
        </AnimatedSection>
        <View style={styles.tabBarRoom} />
      </ScrollView>
    );
  }

  return (
    <SafeAreaView style={styles.fill} edges={['top']} testID="home-screen">
      {body}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
  column: { paddingHorizontal: 20, paddingTop: 20 },
  gap: { marginTop: 24 },
  tabBarRoom: { height: 100 },
});
