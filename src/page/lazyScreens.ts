import { lazyScreen } from '@/core/common_widgets/LazyScreen';
import { lazyChunk } from '@/core/utils/lazyChunk';

// The screens that the start does not show. Their code arrives with the secondary chunk the first
// time one of them opens, or earlier, when the shell preloads it; the first script holds only the
// splash, welcome, sign-in and the shell with its home tab.
const secondary = () => import('./secondaryScreens');
type SecondaryScreens = Awaited<ReturnType<typeof secondary>>;

/** One screen of the secondary chunk, fetched with the others when the shell preloads them. */
const fromSecondary = <Name extends keyof SecondaryScreens>(name: Name) =>
  lazyChunk(() => secondary().then((m) => m[name]), { preload: true });

// Pages pushed on the stack, with the title their header shows while the code arrives.

export const AttendanceReportScreen = lazyScreen(fromSecondary('AttendanceReport'), {
  title: (t) => t('attendance_report'),
});

export const NotificationsScreen = lazyScreen(fromSecondary('NotificationPage'), {
  title: (t) => t('notifications'),
});

export const NotificationDetailsScreen = lazyScreen(fromSecondary('NotificationDetails'), {
  title: (t) => t('notification_details'),
});

export const LeaveRequestScreen = lazyScreen(fromSecondary('LeaveRequest'), {
  title: (t) => t('leave_request'),
});

export const LeaveSummaryScreen = lazyScreen(fromSecondary('LeaveSummary'), {
  title: (t) => t('leave_summary'),
});

export const EmployeeDirectoryDetailsScreen = lazyScreen(
  fromSecondary('EmployeeDirectoryDetails'),
  { title: (t) => t('employee_details') },
);

export const PrivacyPolicyPage = lazyScreen(fromSecondary('PrivacyPolicyScreen'), {
  title: (t) => t('privacy_policy'),
});

export const SupportPage = lazyScreen(fromSecondary('SupportScreen'), {
  title: (t) => t('support_policy'),
});

export const TermsAndConditionPage = lazyScreen(fromSecondary('TermsAndConditionScreen'), {
  title: (t) => t('terms_conditions'),
});

// The shell's tabs after the first: their own pages show their titles once they arrive.

export const EmployeeDirectoryTab = lazyScreen(fromSecondary('EmployeeDirectory'));

export const SettingsTab = lazyScreen(fromSecondary('SettingsPage'));

export const ProfileTab = lazyScreen(fromSecondary('ProfilePage'));
