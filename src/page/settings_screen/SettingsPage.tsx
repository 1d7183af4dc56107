/*
 * Lays out the settings tab as one scrolling column: the user's avatar, a link to the attendance
 * report, panels for password, language, theme and reminders, links to content pages and the
 * logout button. The blocks pass through one helper that delays their entrance by position, and a
 * shared flag tells them and the top bar to skip it once it has played. After mounting, the page
 * waits for a frame, asks the home provider for a fresh avatar and starts the timer that sets the
 * flag. The panels' contents talk to their own providers; the page itself handles just navigation
 * and logout.
 */
import MaterialIcons from '@/core/icons/MaterialIcons';
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AnimatedSection } from '@/core/common_widgets/AnimatedSection';
import { AppButton } from '@/core/common_widgets/AppButton';
import { AppColors } from '@/core/constants/colors';
import { useAppTheme } from '@/core/constants/useAppTheme';
import { QuickNav } from '@/core/navigation/QuickNav';
import type { PlainRouteName } from '@/core/navigation/routes';
import { useScreenHandle } from '@/core/navigation/screenHandle';
import { HomeProvider } from '@/core/providers/home/HomeProvider';
import { LocaleProvider } from '@/core/providers/locale/LocaleProvider';
import { SettingsProvider } from '@/core/providers/settings/SettingsProvider';
import { useReader, useWatch, useWatched } from '@/core/providers/stateHooks';
import { AnimatedHomeTopBar } from '@/page/home/AnimatedHomeTopBar';
import { PasswordChange } from './PasswordChange';
import { CircleAvatarWidget } from './widgets/CircleAvatarWidget';
import { LanguageChangeWidget } from './widgets/LanguageChangeWidget';
import { SettingsPanelItems } from './widgets/SettingsPanelItems';
import { SettingsRedirectCardWidget } from './widgets/SettingsRedirectCardWidget';
import { ThemeModeWidget } from './widgets/ThemeModeWidget';
import { RemindersWidget } from './reminders/RemindersWidget';
import { useScreenTitle } from '@/core/navigation/useScreenTitle';
import { AppSpinner } from '@/core/common_widgets/AppSpinner';
import { useMirroredInRtl } from '@/core/common_widgets/mirroring';

/**
 * Must stay longer than the largest section delay. The logout button has index 10 and so waits
 * 1000 ms, which leaves 600 ms for its own movement before the flag is set.
 */
const ENTRANCE_PLAYED_AFTER_MS = 1600;

/**
 * Metro resolves require at build time, so these paths have to be literal strings and can't be put
 * together from a name.
 */
const icons = {
  attendanceReport: require('../../../assets/app_icons/attendanceReport.webp'),
  passwordChange: require('../../../assets/app_icons/passwordChange.webp'),
  changeLanguage: require('../../../assets/app_icons/changeLanguage.webp'),
  themeMode: require('../../../assets/app_icons/themeMode.webp'),
  reminders: require('../../../assets/icons/bell_icon.webp'),
  privacyPolicy: require('../../../assets/app_icons/privacyPolicy.webp'),
  support: require('../../../assets/app_icons/support_icon.webp'),
  terms: require('../../../assets/app_icons/termsCondition.webp'),
};

/** The content pages this settings screen links to. */
const LINKS: { labelKey: string; icon: number; route: PlainRouteName }[] = [
  { labelKey: 'privacy_policy', icon: icons.privacyPolicy, route: 'PrivacyPolicy' },
  { labelKey: 'support_policy', icon: icons.support, route: 'Support' },
  { labelKey: 'terms_conditions', icon: icons.terms, route: 'TermsAndCondition' },
];

export function SettingsPage() {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const mirrored = useMirroredInRtl();
  const titleProps = useScreenTitle();
  const screen = useScreenHandle();
  // Used here just to start the reload; CircleAvatarWidget watches the resulting url itself.
  const home = useReader(HomeProvider);
  const settings = useReader(SettingsProvider);
  // While this is true the logout button has no press handler and shows a spinner, so a second
  // press can't start another logout.
  const isSigningOut = useWatch(settings, (s) => s.isLoading);
  // Observed so that a language change redraws every label at once.
  useWatched(LocaleProvider, (locale) => locale.locale);
  // Goes from false to true once and never back, so the entrance belongs to the first showing
  // after a mount.
  const [played, setPlayed] = useState(false);

  useEffect(() => {
    // Stays null until the frame callback has run, because the timer is created in there and not
    // in the effect itself.
    let timer: ReturnType<typeof setTimeout> | null = null;
    const frame = requestAnimationFrame(() => {
      void home.reloadUserAvatar();
      timer = setTimeout(() => {
        // The flag is set only if the screen handle still reports the screen as mounted.
        if (screen.isMounted()) setPlayed(true);
      }, ENTRANCE_PLAYED_AFTER_MS);
    });
    // Both steps are needed. If the page goes before the frame, cancelling it means neither the
    // reload nor the timer starts; if it goes later, the cancel does nothing and the timer has to
    // be cleared.
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
    };
  }, [home, screen]);

  // A plain function that returns an element, not a component. A component declared here would be
  // a new type on every render, so React would remount the children and lose their state, such as
  // a half-typed password. The index sets the delay: 2 waits 200 ms. The three links take 7 to 9
  // and logout takes 10, so adding a link means moving the logout index too.
  const section = (index: number, slide: number, child: ReactNode) => (
    <AnimatedSection delayMs={index * 100} slideDistance={slide} skip={played}>
      {child}
    </AnimatedSection>
  );

  // The password fields sit inside this scroll view, hence the keyboard handling: iOS gets padding
  // for the keyboard, and "handled" lets a press on the save button count while the keyboard is
  // open instead of merely closing it.
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <SafeAreaView style={styles.fill} edges={['top']}>
        <ScrollView
          contentContainerStyle={styles.column}
          keyboardShouldPersistTaps="handled"
          bounces={false}
          overScrollMode="never"
        >
          <AnimatedHomeTopBar skipAnimation={played}>
            <Text {...titleProps} style={[styles.title, { color: theme.colors.text }]}>
              {t('settings')}
            </Text>
          </AnimatedHomeTopBar>
          {section(1, 30, <CircleAvatarWidget />)}
          {section(
            2,
            35,
            <SettingsRedirectCardWidget
              title={t('attendance_report')}
              icon={icons.attendanceReport}
              onPress={() => void QuickNav.push('AttendanceReport')}
            />,
          )}
          {section(
            3,
            35,
            <SettingsPanelItems title={t('password_change')} icon={icons.passwordChange}>
              <PasswordChange />
            </SettingsPanelItems>,
          )}
          {section(
            4,
            35,
            <SettingsPanelItems title={t('changeLanguage')} icon={icons.changeLanguage}>
              <LanguageChangeWidget />
            </SettingsPanelItems>,
          )}
          {section(
            5,
            35,
            <SettingsPanelItems title={t('theme_mode')} icon={icons.themeMode}>
              <ThemeModeWidget />
            </SettingsPanelItems>,
          )}
          {section(
            6,
            35,
            <SettingsPanelItems title={t('reminders')} icon={icons.reminders}>
              <RemindersWidget />
            </SettingsPanelItems>,
          )}
          {LINKS.map((link, i) => (
            <View key={link.route}>
              {section(
                7 + i,
                35,
                <SettingsRedirectCardWidget
                  title={t(link.labelKey)}
                  icon={link.icon}
                  onPress={() => void QuickNav.push(link.route)}
                />,
              )}
            </View>
          ))}
          {section(
            10,
            40,
            <AppButton
              label={t('logout')}
              onPress={isSigningOut ? undefined : () => void settings.logout(screen)}
              leading={
                isSigningOut ? (
                  <AppSpinner size={20} color={AppColors.white} />
                ) : (
                  <MaterialIcons name="logout" size={16} color={AppColors.white} style={mirrored} />
                )
              }
            />,
          )}
          <View style={styles.tabBarRoom} />
        </ScrollView>
      </SafeAreaView>
    </KeyboardAvoidingView>
  );
}

/**
 * The safe area covers just the top edge, so the 100 high spacer at the end of the column is what
 * lets the logout button scroll up from the bottom.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { paddingHorizontal: 20, gap: 16 },
  title: { fontSize: 16, fontWeight: 'bold', paddingVertical: 16 },
  tabBarRoom: { height: 100 },
});
