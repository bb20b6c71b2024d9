// The launch screen from the customer's logo: Expo draws it only through expo-splash-screen, which this
// app does not install. The launch theme shows the logo centred on the background colour; Android 12
// and later draw their own splash from the same logo and colour.
import { copyFileSync, existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidColors,
  withAndroidStyles,
  withDangerousMod,
} from 'expo/config-plugins';

interface SplashLogo {
  /** folder of drawable-<density>/splashscreen_logo.png files, relative to the app */
  images: string;
  /**
   * Stored as the colour resource "splashscreen_background", which the launch drawable and the
   * Android 12 splash both refer to.
   */
  backgroundColor: string;
}

const logo = 'splashscreen_logo.png';
const launchDrawable = `<?xml version="1.0" encoding="utf-8"?>
<layer-list xmlns:android="http://schemas.android.com/apk/res/android">
  <item android:drawable="@color/splashscreen_background"/>
  <item>
    <bitmap android:gravity="center" android:src="@drawable/splashscreen_logo"/>
  </item>
</layer-list>
`;

/**
 * Image files have no parsed form for a mod to edit, so this one writes straight into the native
 * project's resource folder.
 */
const withLogoFiles: ConfigPlugin<SplashLogo> = (config, { images }) =>
  withDangerousMod(config, [
    'android',
    (mod) => {
      const source = join(mod.modRequest.projectRoot, images);
      const res = join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      // A missing folder and one without any density folders both give an empty list, and so end
      // in the same error. Going on would leave the theme pointing at a drawable that was never
      // copied.
      const densities = existsSync(source)
        ? readdirSync(source).filter((d) => d.startsWith('drawable-'))
        : [];
      if (densities.length === 0)
        throw new Error(`No splash images in ${images} (run scripts/android_images.mjs)`);
      for (const density of densities) {
        mkdirSync(join(res, density), { recursive: true });
        // Copying overwrites, so a repeated prebuild picks up a changed logo. A density folder
        // without the logo file makes the copy throw.
        copyFileSync(join(source, density, logo), join(res, density, logo));
      }
      // The folder without a density holds the one XML file for all screens; Android picks the
      // logo of the fitting density when it resolves the reference inside.
      mkdirSync(join(res, 'drawable'), { recursive: true });
      writeFileSync(join(res, 'drawable', 'splashscreen.xml'), launchDrawable);
      return mod;
    },
  ]);

const launchTheme = { name: 'Theme.App.SplashScreen', parent: 'AppTheme' };

const withLaunchTheme: ConfigPlugin<SplashLogo> = (config, { backgroundColor }) => {
  config = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: 'splashscreen_background',
      value: backgroundColor,
    });
    return mod;
  });
  return withAndroidStyles(config, (mod) => {
    // The window background serves the launch screen on older versions. The two splash attributes
    // exist only from API level 31 (Android 12), which `targetApi` marks on them.
    const items: { name: string; value: string; targetApi?: string }[] = [
      { name: 'android:windowBackground', value: '@drawable/splashscreen' },
      {
        name: 'android:windowSplashScreenBackground',
        value: '@color/splashscreen_background',
        targetApi: '31',
      },
      {
        name: 'android:windowSplashScreenAnimatedIcon',
        value: '@drawable/splashscreen_logo',
        targetApi: '31',
      },
    ];
    // Each pass starts from the result of the one before, so the items add up in the same style.
    // With `add` false the item would be removed instead.
    for (const item of items)
      mod.modResults = AndroidConfig.Styles.assignStylesValue(mod.modResults, {
        add: true,
        parent: launchTheme,
        ...item,
      });
    return mod;
  });
};

/**
 * Calling this only registers the mods on the config; files, colours and styles are changed later,
 * when the prebuild runs them.
 */
const withSplashLogo: ConfigPlugin<SplashLogo> = (config, options) =>
  withLaunchTheme(withLogoFiles(config, options), options);

export default withSplashLogo;
