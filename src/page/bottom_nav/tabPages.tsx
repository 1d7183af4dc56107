import type { ComponentType } from 'react';

import { HomeScreen } from '@/page/home/HomeScreen';
import { EmployeeDirectoryTab, ProfileTab, SettingsTab } from '@/page/lazyScreens';

export interface TabPage {
  icon: number;
  labelKey: string;
  Page: ComponentType;
}

/**
 * The shell's four tabs, in order. Only the selected page is mounted. The first is part of the
 * start; the others arrive in chunks of their own.
 */
export const TAB_PAGES: readonly TabPage[] = [
  {
    icon: require('../../../assets/icons/HomePageIcon.webp'),
    labelKey: 'home',
    Page: HomeScreen,
  },
  {
    icon: require('../../../assets/app_icons/setting_employee_directory.webp'),
    labelKey: 'directory',
    Page: EmployeeDirectoryTab,
  },
  {
    icon: require('../../../assets/icons/settingsPageIcon.webp'),
    labelKey: 'settings',
    Page: SettingsTab,
  },
  {
    icon: require('../../../assets/icons/profilePageICon.webp'),
    labelKey: 'profile',
    Page: ProfileTab,
  },
];
