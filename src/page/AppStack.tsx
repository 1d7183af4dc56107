import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { Easing } from 'react-native';

import { registerRoutes } from '../core/navigation/QuickNav';
import { ROOT_ROUTE, type RootStackParamList, type RouteName } from '../core/navigation/routes';
import { AttendanceReport } from './attendance_report/AttendanceReport';
import { LoginScreen } from './auth/LoginScreen';
import { NotificationDetails } from './notification/NotificationDetails';
import { NotificationPage } from './notification/NotificationPage';
import { LeaveRequest } from './leave_request/LeaveRequest';
import { LeaveSummary } from './leave_summary/LeaveSummary';
import { PrivacyPolicyScreen } from './content_pages/PrivacyPolicyScreen';
import { SupportScreen } from './content_pages/SupportScreen';
import { TermsAndConditionScreen } from './content_pages/TermsAndConditionScreen';
import { CustomBottomNavigationBar } from './bottom_nav/CustomBottomNavigationBar';
import { EmployeeDirectoryDetails } from './employee_directory/details/EmployeeDirectoryDetails';
import { SplashPage } from './splash/SplashPage';
import { WelcomeScreen } from './welcome/WelcomeScreen';
import { withMainLandmark } from './mainLandmark';

/** Every screen the stack can open. Features add theirs here. */
const screens: { [R in RouteName]?: ComponentType } = {
  Splash: SplashPage,
  Welcome: WelcomeScreen,
  Shell: CustomBottomNavigationBar,
  Login: LoginScreen,
  PrivacyPolicy: PrivacyPolicyScreen,
  Support: SupportScreen,
  TermsAndCondition: TermsAndConditionScreen,
  EmployeeDirectoryDetails,
  AttendanceReport,
  Notifications: NotificationPage,
  NotificationDetails,
  LeaveRequest,
  LeaveSummary,
};

const routeNames = Object.keys(screens) as RouteName[];
registerRoutes(routeNames);
// Made once, so a screen's component keeps its identity across renders.
const landmarkScreens = Object.fromEntries(
  routeNames.map((name) => [name, withMainLandmark(screens[name] as ComponentType)]),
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
