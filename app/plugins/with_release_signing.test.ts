/*
 * Runs `withUploadKey` on an excerpt of Gradle text and compares the resulting text; neither
 * Gradle nor the prebuild is started. The first test looks at the added signing block and at both
 * build types, the second at templates that lack one of the two places the function edits.
 */
import { withUploadKey } from './with_release_signing';

// the signing part of the template's app/build.gradle
const template = `    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            // see https://reactnative.dev/docs/signed-apk-android.
            signingConfig signingConfigs.debug
            shrinkResources enableShrinkResources.toBoolean()
        }
    }
`;

describe('release signing', () => {
  it('signs release builds with the upload key from Gradle properties, debug builds as before', () => {
    const gradle = withUploadKey(template);
    // The match includes line breaks and indentation, so the new block must stand directly after
    // the opening line and before the debug entry.
    expect(gradle).toContain(`    signingConfigs {
        release {
            if (findProperty('SKYLOOM_UPLOAD_STORE_FILE')) {
                storeFile file(findProperty('SKYLOOM_UPLOAD_STORE_FILE'))
                storePassword findProperty('SKYLOOM_UPLOAD_STORE_PASSWORD')
                keyAlias findProperty('SKYLOOM_UPLOAD_KEY_ALIAS')
                keyPassword findProperty('SKYLOOM_UPLOAD_KEY_PASSWORD')
            }
        }
        debug {`);
    // The debug build type holds the very same signing line as the release type. Finding it
    // unchanged shows that the replacement is tied to the release block, not to the line's first
    // occurrence.
    expect(gradle).toContain(`        debug {
            signingConfig signingConfigs.debug
        }`);
    expect(gradle).toContain(
      `            // see https://reactnative.dev/docs/signed-apk-android.
            signingConfig findProperty('SKYLOOM_UPLOAD_STORE_FILE') ? signingConfigs.release : signingConfigs.debug
            shrinkResources`,
    );
  });

  // The second row removes the signing line from the release type only. The one in the debug type
  // remains, so a search for that line anywhere in the file would wrongly accept this template.
  it.each([
    ['no signingConfigs block', template.replace('signingConfigs {', 'signing {')],
    [
      'a release type signed otherwise',
      template.replace(/(release \{[\s\S]*?)signingConfig signingConfigs\.debug/, '$1'),
    ],
  ])('fails on a template with %s', (_, gradle) => {
    // An error is required rather than unchanged text: otherwise release builds would go on being
    // signed with the debug key without anyone noticing.
    expect(() => withUploadKey(gradle)).toThrow('app/build.gradle');
  });
});
