import type { ComponentType } from 'react';

import { EmployeeDirectory } from '../employee_directory/directory/EmployeeDirectory';
import { HomeScreen } from '../home/HomeScreen';
import { ProfilePage } from '../profile/ProfilePage';
import { SettingsPage } from '../settings_screen/SettingsPage';

export interface TabPage {
  icon: number;
  labelKey: string;
  Page: ComponentType;
}

/** The shell's four tabs, in order. Only the selected page is mounted. */
export const TAB_PAGES: readonly TabPage[] = [
  {
    icon: require('../../../assets/icons/HomePageIcon.webp'),
    labelKey: 'home',
    Page: HomeScreen,
  },
  {
    icon: require('../../../assets/app_icons/setting_employee_directory.webp'),
    labelKey: 'directory',
    Page: EmployeeDirectory,
  },
  {
    icon: require('../../../assets/icons/settingsPageIcon.webp'),
    labelKey: 'settings',
    Page: SettingsPage,
  },
  {
    icon: require('../../../assets/icons/profilePageICon.webp'),
    labelKey: 'profile',
    Page: ProfilePage,
  },
];
