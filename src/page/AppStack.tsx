import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { Easing } from 'react-native';

import { ROOT_ROUTE, type RootStackParamList, type RouteName } from '@/core/navigation/routes';
import { LoginScreen } from './auth/LoginScreen';
import { CustomBottomNavigationBar } from './bottom_nav/CustomBottomNavigationBar';
import {
  AttendanceReportScreen,
  EmployeeDirectoryDetailsScreen,
  LeaveRequestScreen,
  LeaveSummaryScreen,
  NotificationDetailsScreen,
  NotificationsScreen,
  PrivacyPolicyPage,
  SupportPage,
  TermsAndConditionPage,
} from './lazyScreens';
import { SplashPage } from './splash/SplashPage';
import { WelcomeScreen } from './welcome/WelcomeScreen';
import { withMainLandmark } from './mainLandmark';

/**
 * Every screen the stack can open, one for each route. The start's screens come with the first
 * script; the others (lazyScreens.ts) are fetched when they first open.
 */
const screens: { [R in RouteName]: ComponentType } = {
  Splash: SplashPage,
  Welcome: WelcomeScreen,
  Shell: CustomBottomNavigationBar,
  Login: LoginScreen,
  PrivacyPolicy: PrivacyPolicyPage,
  Support: SupportPage,
  TermsAndCondition: TermsAndConditionPage,
  EmployeeDirectoryDetails: EmployeeDirectoryDetailsScreen,
  AttendanceReport: AttendanceReportScreen,
  Notifications: NotificationsScreen,
  NotificationDetails: NotificationDetailsScreen,
  LeaveRequest: LeaveRequestScreen,
  LeaveSummary: LeaveSummaryScreen,
};

const routeNames = Object.keys(screens) as RouteName[];
// Made once, so a screen's component keeps its identity across renders.
const landmarkScreens = Object.fromEntries(
  routeNames.map((name) => [name, withMainLandmark(screens[name])]),
) as Record<RouteName, ComponentType>;

const fadeTiming = {
  animation: 'timing' as const,
  config: { duration: 300, easing: Easing.inOut(Easing.ease) },
};

// Pages fade in from transparent, 300 ms each way.
const screenOptions: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
  // Each screen scrolls inside its own bounds; the browser page itself never scrolls.
  cardStyle: { backgroundColor: 'transparent', flex: 1, overflow: 'hidden' },
  transitionSpec: { open: fadeTiming, close: fadeTiming },
  cardStyleInterpolator: ({ current }) => ({ cardStyle: { opacity: current.progress } }),
};

const Stack = createStackNavigator<RootStackParamList>();

export function AppStack() {
  return (
    <Stack.Navigator initialRouteName={ROOT_ROUTE} screenOptions={screenOptions}>
      {routeNames.map((name) => (
        <Stack.Screen key={name} name={name} component={landmarkScreens[name]} />
      ))}
    </Stack.Navigator>
  );
}
