import { AuthProvider } from './core/providers/auth/AuthProvider';
import { HomeProvider } from './core/providers/home/HomeProvider';
import { LocaleProvider } from './core/providers/locale/LocaleProvider';
import { OfflineModeProvider } from './core/providers/offline/OfflineModeProvider';
import { ReminderProvider } from './core/providers/reminders/ReminderProvider';
import { SettingsProvider } from './core/providers/settings/SettingsProvider';
import { StateRegistry, eager, later, lazy } from './core/providers/StateRegistry';
import { SplashProvider } from './core/providers/splash/SplashProvider';
import { ThemeProvider } from './core/providers/theme/ThemeProvider';
import { confirmLogout } from './page/settings_screen/LogoutDialog';

export interface EagerStateObjects {
  localeProvider: LocaleProvider;
  themeProvider: ThemeProvider;
  offlineModeProvider: OfflineModeProvider;
}

/**
 * The app-wide state objects, in their fixed order. The eager ones arrive created and restored
 * by start-up; the lazy ones are made the first time a screen reads them. Those named here only
 * by their class's name belong to the secondary screens: their code (with the records and
 * requests below it) comes with those screens' chunk, and each binds itself to its place.
 */
export function buildStateRegistry({
  localeProvider,
  themeProvider,
  offlineModeProvider,
}: EagerStateObjects) {
  const registry: StateRegistry = new StateRegistry([
    eager(LocaleProvider, localeProvider),
    eager(ThemeProvider, themeProvider),
    lazy(SplashProvider, () => new SplashProvider()),
    lazy(AuthProvider, () => new AuthProvider()),
    lazy(HomeProvider, () => new HomeProvider()),
    eager(OfflineModeProvider, offlineModeProvider),
    lazy(SettingsProvider, () => new SettingsProvider(confirmLogout)),
    later('LeaveProvider'),
    later('UsersProvider'),
    later('EmployeeDirectoryProvider'),
    later('ProfileProvider'),
    later('PrivacyPolicyProvider'),
    later('SupportProvider'),
    later('TermsAndConditionProvider'),
    later('ChangePasswordProvider'),
    later('AttendanceReportProvider'),
    later('NotificationProvider'),
    later('LeaveSummaryProvider'),
    // The reminders follow the session's attendance day, so they are set from its HomeProvider.
    lazy(ReminderProvider, () => new ReminderProvider(registry.read(HomeProvider))),
  ]);
  return registry;
}
