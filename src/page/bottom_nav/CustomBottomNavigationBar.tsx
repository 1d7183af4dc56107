import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackgroundImage } from '@/core/common_widgets/BackgroundImage';
import { DeferredMount } from '@/core/common_widgets/DeferredMount';
import { setToastClearance } from '@/core/common_widgets/toast/toastClearance';
import { homeTabRequests } from '@/core/navigation/homeTab';
import { HomeProvider } from '@/core/providers/home/HomeProvider';
import { ReminderProvider } from '@/core/providers/reminders/ReminderProvider';
import { useReader, useWatched } from '@/core/providers/stateHooks';
import { useScreenHandle } from '@/core/navigation/screenHandle';
import { preloadAll } from '@/core/utils/lazyChunk';
import { setInert } from '@/platform/dialogAccessibility';
import { keepFocusClearOf } from '@/platform/focusClearance';
import { leaveApp } from '@/platform/leaveApp';
import { subscribeSystemBack } from '@/platform/systemBack';
import { BreakLockOverlay } from '@/page/break_lock/BreakLockOverlay';
import { BottomNavAppCard } from './BottomNavAppCard';
import { BottomNavItem } from './BottomNavItem';
import { ConnectivityAnnouncements } from './ConnectivityAnnouncements';
import { showExitConfirmation } from './ExitConfirmationDialog';
import { TAB_PAGES } from './tabPages';

/**
 * How long the home tab has the network to itself before the code of the other pages is fetched
 * (at the next idle moment after it), so that they open at once, also after the network has
 * gone: sooner than a person's first tap on another tab.
 */
const PRELOAD_PAGES_AFTER_MS = 1000;
/** The longest wait for an idle moment after that. */
const PRELOAD_IDLE_WAIT_MS = 1000;

/** The signed-in shell: the selected tab's page over the background, the frosted bar below. */
export function CustomBottomNavigationBar() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const screen = useScreenHandle();
  const [selectedIndex, setSelectedIndex] = useState(0);
  // The shell's first page is the start's own screen: drawn at once. Pages opened by a tap
  // answer it with an empty frame first (see DeferredMount).
  const [tabTapped, setTabTapped] = useState(false);
  const exitDialogOpen = useRef(false);

  useEffect(() => {
    let idle: number | null = null;
    const timer = setTimeout(() => {
      if (typeof requestIdleCallback === 'function') {
        idle = requestIdleCallback(() => void preloadAll(), { timeout: PRELOAD_IDLE_WAIT_MS });
      } else {
        void preloadAll();
      }
    }, PRELOAD_PAGES_AFTER_MS);
    return () => {
      clearTimeout(timer);
      if (idle !== null) cancelIdleCallback(idle);
    };
  }, []);

  // The session's reminders follow its day from the moment the shell shows; a tapped reminder
  // brings the home tab forward, with the attendance button ready.
  useReader(ReminderProvider);
  useEffect(() => {
    const showHome = () => setSelectedIndex(0);
    homeTabRequests.addListener(showHome);
    return () => homeTabRequests.removeListener(showHome);
  }, []);

  // The back gesture never pops the shell: a later tab goes to the first, the first asks to exit.
  useFocusEffect(
    useCallback(
      () =>
        subscribeSystemBack(() => {
          if (selectedIndex !== 0) {
            setSelectedIndex(0);
          } else if (!exitDialogOpen.current) {
            exitDialogOpen.current = true;
            void showExitConfirmation().then((confirmed) => {
              exitDialogOpen.current = false;
              if (confirmed && screen.isMounted()) leaveApp();
            });
          }
          return true;
        }),
      [selectedIndex, screen],
    ),
  );

  // Toasts keep clear of the bar while the shell is shown.
  useEffect(() => () => setToastClearance(0), []);

  const onBreak = useWatched(HomeProvider, (home) => home.isOnBreak);
  // Hidden is not enough for a keyboard: inert, nothing under the lock takes focus or a key.
  const underLock = useRef<View>(null);
  useEffect(() => setInert(underLock.current, onBreak), [onBreak]);
  // Nothing the keyboard focuses stays hidden under the floating bar.
  const bar = useRef<View>(null);
  useEffect(() => keepFocusClearOf(bar.current), []);
  const { Page } = TAB_PAGES[selectedIndex];
  return (
    <View style={styles.shell} testID="shell">
      {/* While a break runs the lock covers everything; the shell below is hidden from
          assistive technology too, so only the lock can be reached. */}
      <View
        ref={underLock}
        style={styles.fill}
        testID="shell-content"
        aria-hidden={onBreak}
        importantForAccessibility={onBreak ? 'no-hide-descendants' : 'auto'}
      >
        <BackgroundImage />
        <View style={styles.page}>
          <DeferredMount key={selectedIndex} defer={tabTapped}>
            <Page />
          </DeferredMount>
        </View>
        <View
          ref={bar}
          style={[styles.bar, { bottom: Math.max(insets.bottom, 8) }]}
          accessibilityRole="tablist"
          accessibilityLabel={t('main_navigation')}
          pointerEvents="box-none"
          testID="bottom-nav"
          onLayout={({ nativeEvent }) =>
            setToastClearance(nativeEvent.layout.height + Math.max(insets.bottom, 8))
          }
        >
          <BottomNavAppCard>
            <View style={styles.row}>
              {TAB_PAGES.map((tab, index) => (
                <BottomNavItem
                  key={tab.labelKey}
                  icon={tab.icon}
                  label={t(tab.labelKey)}
                  selected={index === selectedIndex}
                  onPress={() => {
                    setTabTapped(true);
                    setSelectedIndex(index);
                  }}
                />
              ))}
            </View>
          </BottomNavAppCard>
        </View>
      </View>
      <BreakLockOverlay />
      <ConnectivityAnnouncements />
    </View>
  );
}

const styles = StyleSheet.create({
  // Bounded to the screen, so a long tab page scrolls inside it instead of growing the shell.
  shell: { flex: 1, overflow: 'hidden' },
  page: { flex: 1, minHeight: 0 },
  fill: { flex: 1 },
  bar: { position: 'absolute', left: 20, right: 20 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, paddingVertical: 4 },
});
