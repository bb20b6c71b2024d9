import type { ComponentType } from 'react';

import type { MainTabPath } from '../../config/routes/paths';
import { AlarmsTabPage } from '../alarm/alarms_page';
import { DevicesMainPage } from '../device/device_profiles_grid';
import { HomePage } from '../home/home_page';
import { MoreTabPage } from '../more/more_tab_page';

/** The content page of each tab; a screen area replaces its entry when it lands. */
export const mainTabPages: Record<MainTabPath, ComponentType> = {
  '/home': HomePage,
  '/alarms': AlarmsTabPage,
  '/devices': DevicesMainPage,
  '/more': MoreTabPage,
};
