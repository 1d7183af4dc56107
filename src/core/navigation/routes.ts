import type { NotificationItemFields } from '@/core/models/notification/NotificationResponse';

// Every screen the stack can show, with its parameters. "Splash" is the root route.
export type RootStackParamList = {
  Splash: undefined;
  Welcome: undefined;
  Shell: undefined;
  Login: undefined;
  PrivacyPolicy: undefined;
  Support: undefined;
  TermsAndCondition: undefined;
  AttendanceReport: undefined;
  Notifications: undefined;
  /** The notification as it was when tapped. */
  NotificationDetails: { notification: NotificationItemFields };
  LeaveRequest: undefined;
  /** The directory card's employee as JSON (EmployeeDirectory.toJson()). */
  EmployeeDirectoryDetails: { employee: Record<string, unknown> };
  LeaveSummary: undefined;
};

export type RouteName = keyof RootStackParamList;

/** The routes that open without parameters. */
export type PlainRouteName = {
  [R in RouteName]: RootStackParamList[R] extends undefined ? R : never;
}[RouteName];

export const ROOT_ROUTE = 'Splash' satisfies PlainRouteName;
