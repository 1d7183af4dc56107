// Everything the start does not show, as one chunk of its own (see lazyScreens.ts). One chunk
// rather than one per screen: these screens share many pieces (date picker, photo picker, list
// footer, contact helpers), and the web export sends the pieces that two chunks share with the
// first script, which would put them back on the start's road.
export { AttendanceReport } from './attendance_report/AttendanceReport';
export { PrivacyPolicyScreen } from './content_pages/PrivacyPolicyScreen';
export { SupportScreen } from './content_pages/SupportScreen';
export { TermsAndConditionScreen } from './content_pages/TermsAndConditionScreen';
export { EmployeeDirectoryDetails } from './employee_directory/details/EmployeeDirectoryDetails';
export { EmployeeDirectory } from './employee_directory/directory/EmployeeDirectory';
export { LeaveRequest } from './leave_request/LeaveRequest';
export { LeaveSummary } from './leave_summary/LeaveSummary';
export { NotificationDetails } from './notification/NotificationDetails';
export { NotificationPage } from './notification/NotificationPage';
export { ProfilePage } from './profile/ProfilePage';
export { SelfieCaptureScreen } from './selfie/SelfieCaptureScreen';
export { SettingsPage } from './settings_screen/SettingsPage';
