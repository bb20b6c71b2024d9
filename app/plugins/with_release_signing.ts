// Release builds signed with the customer's upload key, which the template leaves to hand edits: the
// key comes from Gradle properties (~/.gradle/gradle.properties, -P or ORG_GRADLE_PROJECT_<name>), never
// from the repository. Without them a release build is signed with the debug key, which serves for
// trying it on a device and is refused by the store.
import { type ConfigPlugin, withAppBuildGradle } from 'expo/config-plugins';

export const uploadKeyProperties = {
  storeFile: 'SKYLOOM_UPLOAD_STORE_FILE',
  storePassword: 'SKYLOOM_UPLOAD_STORE_PASSWORD',
  keyAlias: 'SKYLOOM_UPLOAD_KEY_ALIAS',
  keyPassword: 'SKYLOOM_UPLOAD_KEY_PASSWORD',
} as const;

const p = uploadKeyProperties;
const releaseSigningConfig = `
        release {
            if (findProperty('${p.storeFile}')) {
                storeFile file(findProperty('${p.storeFile}'))
                storePassword findProperty('${p.storePassword}')
                keyAlias findProperty('${p.keyAlias}')
                keyPassword findProperty('${p.keyPassword}')
            }
        }`;
const releaseSigning = `signingConfig findProperty('${p.storeFile}') ? signingConfigs.release : signingConfigs.debug`;

// the template's text this plugin changes; a template that reads otherwise fails the prebuild
const signingConfigsAnchor = /signingConfigs \{\n/;
const releaseAnchor = /(release \{\n(?:\s*\/\/.*\n)*\s*)signingConfig signingConfigs\.debug/;

export function withUploadKey(gradle: string): string {
  if (!signingConfigsAnchor.test(gradle) || !releaseAnchor.test(gradle))
    throw new Error('app/build.gradle: no signingConfigs or release build type where the template had them');
  return gradle
    .replace(signingConfigsAnchor, (start) => `${start.trimEnd()}${releaseSigningConfig}\n`)
    .replace(releaseAnchor, (_, start: string) => `${start}${releaseSigning}`);
}

const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = withUploadKey(mod.modResults.contents);
    return mod;
  });

export default withReleaseSigning;
