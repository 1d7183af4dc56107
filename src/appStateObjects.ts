import { AttendanceReportProvider } from './core/providers/attendance_report/AttendanceReportProvider';
import { AuthProvider } from './core/providers/auth/AuthProvider';
import { ChangePasswordProvider } from './core/providers/change_password/ChangePasswordProvider';
import { PrivacyPolicyProvider } from './core/providers/content_pages/PrivacyPolicyProvider';
import { SupportProvider } from './core/providers/content_pages/SupportProvider';
import { TermsAndConditionProvider } from './core/providers/content_pages/TermsAndConditionProvider';
import { EmployeeDirectoryProvider } from './core/providers/employee_directory/EmployeeDirectoryProvider';
import { HomeProvider } from './core/providers/home/HomeProvider';
import { LeaveProvider } from './core/providers/leave/LeaveProvider';
import { UsersProvider } from './core/providers/leave/UsersProvider';
import { LeaveSummaryProvider } from './core/providers/leave_summary/LeaveSummaryProvider';
import { LocaleProvider } from './core/providers/locale/LocaleProvider';
import { NotificationProvider } from './core/providers/notification/NotificationProvider';
import { OfflineModeProvider } from './core/providers/offline/OfflineModeProvider';
import { ProfileProvider } from './core/providers/profile/ProfileProvider';
import { SettingsProvider } from './core/providers/settings/SettingsProvider';
import { StateRegistry, eager, lazy } from './core/providers/StateRegistry';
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
 * by start-up; the lazy ones are made the first time a screen reads them.
 */
export function buildStateRegistry({
  localeProvider,
  themeProvider,
  offlineModeProvider,
}: EagerStateObjects) {
  return new StateRegistry([
    eager(LocaleProvider, localeProvider),
    eager(ThemeProvider, themeProvider),
    lazy(SplashProvider, () => new SplashProvider()),
    lazy(AuthProvider, () => new AuthProvider()),
    lazy(HomeProvider, () => new HomeProvider()),
    eager(OfflineModeProvider, offlineModeProvider),
    lazy(SettingsProvider, () => new SettingsProvider(confirmLogout)),
    lazy(LeaveProvider, () => new LeaveProvider()),
    lazy(UsersProvider, () => new UsersProvider()),
    lazy(EmployeeDirectoryProvider, () => new EmployeeDirectoryProvider()),
    lazy(ProfileProvider, () => new ProfileProvider()),
    lazy(PrivacyPolicyProvider, () => new PrivacyPolicyProvider()),
    lazy(SupportProvider, () => new SupportProvider()),
    lazy(TermsAndConditionProvider, () => new TermsAndConditionProvider()),
    lazy(ChangePasswordProvider, () => new ChangePasswordProvider()),
    lazy(AttendanceReportProvider, () => new AttendanceReportProvider()),
    lazy(NotificationProvider, () => new NotificationProvider()),
    lazy(LeaveSummaryProvider, () => new LeaveSummaryProvider()),
  ]);
}
