import {
  DefaultTheme as NavigationLightTheme,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { MD2LightTheme, type MD2Theme } from 'react-native-paper';

export const skPrimaryColor = '#305680';
const deepOrange = '#FF5722';

/** Colours of the app's own bars, beside the toolkit's. */
export const skBarColors = {
  appBarBackground: '#FFFFFF',
  appBarForeground: '#282828',
  bottomBarBackground: '#FFFFFF',
  bottomBarSelected: skPrimaryColor,
  // the primary colour at alpha 97 of 255
  bottomBarUnselected: 'rgba(48, 86, 128, 0.38)',
  // white at alpha 150 of 255
  appBarShadow: 'rgba(255, 255, 255, 0.59)',
} as const;

export const skTheme: MD2Theme = {
  ...MD2LightTheme,
  colors: {
    ...MD2LightTheme.colors,
    primary: skPrimaryColor,
    accent: deepOrange,
    background: '#FAFAFA',
  },
};

/** The main navigator's theme, matching the toolkit's. */
export const skNavigationTheme: NavigationTheme = {
  ...NavigationLightTheme,
  colors: {
    ...NavigationLightTheme.colors,
    primary: skPrimaryColor,
    background: skTheme.colors.background,
    card: skBarColors.appBarBackground,
    text: skBarColors.appBarForeground,
  },
};
