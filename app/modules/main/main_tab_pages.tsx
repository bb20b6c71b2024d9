import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MainTabPath } from '../../config/routes/paths';
import { AlarmsTabPage } from '../alarm/alarms_page';
import { DevicesMainPage } from '../device/device_profiles_grid';
import { MoreTabPage } from '../more/more_tab_page';
import { PlaceholderHomePage } from './placeholder_home_page';

/** A tab whose page has not been built yet. */
function EmptyTabPage() {
  return <View style={styles.page} />;
}

/** The content page of each tab; a screen area replaces its entry when it lands. */
export const mainTabPages: Record<MainTabPath, ComponentType> = {
  '/home': PlaceholderHomePage,
  '/alarms': AlarmsTabPage,
  '/devices': DevicesMainPage,
  '/more': MoreTabPage,
};

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
