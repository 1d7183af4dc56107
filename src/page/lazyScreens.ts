import { lazyScreen } from '../core/common_widgets/LazyScreen';
import { lazyComponent } from '../core/utils/lazyChunk';

// The screens that the start does not show. Their code arrives with the secondary chunk the first
// time one of them opens, or earlier, when the shell preloads it; the first script holds only the
// splash, welcome, sign-in and the shell with its home tab.
const secondary = () => import('./secondaryScreens');

// Pages pushed on the stack, with the title their header shows while the code arrives.

export const AttendanceReportScreen = lazyScreen(
  lazyComponent(() => secondary().then((m) => m.AttendanceReport), { preload: true }),
  { title: (t) => t('attendance_report') },
);

export const NotificationsScreen = lazyScreen(
  lazyComponent(() => secondary().then((m) => m.NotificationPage), { preload: true }),
  { title: (t) => t('notifications') },
);

export const NotificationDetailsScreen = lazyScreen(
  lazyComponent(() => secondary().then((m) => m.NotificationDetails), { preload: true }),
  { title: (t) => t('notification_details') },
);

export const LeaveRequestScreen = lazyScreen(
  lazyComponent(() => secondary().then((m) => m.LeaveRequest), { preload: true }),
  { title: (t) => t('leave_request') },
);

export const LeaveSummaryScreen = lazyScreen(
  lazyComponent(() => secondary().then((m) => m.LeaveSummary), { preload: true }),
  { title: () => 'Leave Summary' },
);

export const EmployeeDirectoryDetailsScreen = lazyScreen(
  lazyComponent(() => secondary().then((m) => m.EmployeeDirectoryDetails), { preload: true }),
  { title: (t) => t('employee_details') },
);

export const PrivacyPolicyPage = lazyScreen(
  lazyComponent(() => secondary().then((m) => m.PrivacyPolicyScreen), { preload: true }),
  { title: () => 'Privacy Policy' },
);

export const SupportPage = lazyScreen(
  lazyComponent(() => secondary().then((m) => m.SupportScreen), { preload: true }),
  { title: () => 'Support' },
);

export const TermsAndConditionPage = lazyScreen(
  lazyComponent(() => secondary().then((m) => m.TermsAndConditionScreen), { preload: true }),
  { title: () => 'Terms And Condition' },
);

// The shell's tabs after the first: their own pages show their titles once they arrive.

export const EmployeeDirectoryTab = lazyScreen(
  lazyComponent(() => secondary().then((m) => m.EmployeeDirectory), { preload: true }),
);

export const SettingsTab = lazyScreen(
  lazyComponent(() => secondary().then((m) => m.SettingsPage), { preload: true }),
);

export const ProfileTab = lazyScreen(
  lazyComponent(() => secondary().then((m) => m.ProfilePage), { preload: true }),
);
