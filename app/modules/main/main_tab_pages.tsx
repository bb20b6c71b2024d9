import type { ComponentType } from 'react';

import type { MainTabPath } from '../../config/routes/paths';
import { AlarmsTabPage } from '../alarm/alarms_page';
import { DevicesMainPage } from '../device/device_profiles_grid';
import { MoreTabPage } from '../more/more_tab_page';
import { PlaceholderHomePage } from './placeholder_home_page';

/** The content page of each tab; a screen area replaces its entry when it lands. */
export const mainTabPages: Record<MainTabPath, ComponentType> = {
  '/home': PlaceholderHomePage,
  '/alarms': AlarmsTabPage,
  '/devices': DevicesMainPage,
  '/more': MoreTabPage,
};
