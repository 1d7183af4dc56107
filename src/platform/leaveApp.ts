/*
 * Closes the app through React Native's BackHandler, with no confirmation here.
 */
import { BackHandler } from 'react-native';

import type { LeaveApp } from './leaveApp.types';

export const leaveApp: LeaveApp = () => {
  BackHandler.exitApp();
};
