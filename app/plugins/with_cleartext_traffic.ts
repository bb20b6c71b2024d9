// android:usesCleartextTraffic on the application, which the app config cannot set: "true" only when
// the default server speaks plain http (the demo), "false" otherwise. Debug builds keep their own "true"
// from the template's debug manifest, which the development server needs.
import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

const withCleartextTraffic: ConfigPlugin<{ allowed: boolean }> = (config, { allowed }) =>
  withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:usesCleartextTraffic'] = allowed ? 'true' : 'false';
    return mod;
  });

export default withCleartextTraffic;
