// The checks of a generated Android project: the permissions it asks for and what a release
// project must hold.
import { checkAndroidProject, requestedPermissions } from './androidProjectCheck';

// Trimmed from what `expo prebuild -p android` writes for this app.
const MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
  <uses-permission android:name="android.permission.VIBRATE" tools:node="remove"/>
  <application android:name=".MainApplication" android:allowBackup="false" android:theme="@style/AppTheme">
    <activity android:name=".MainActivity" android:exported="true">
      <intent-filter>
        <action android:name="android.intent.action.VIEW"/>
        <data android:scheme="cuttingmodes"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`;

const BUILD_GRADLE = `android {
    namespace 'app.cuttingmodes.calculator'
    defaultConfig {
        applicationId 'app.cuttingmodes.calculator'
        versionCode 1
    }
}`;

const COLORS = `<resources>
  <color name="splashscreen_background">#1C1C1E</color>
  <color name="activityBackground">#1c1c1e</color>
</resources>`;

const GOOD = { manifest: MANIFEST, buildGradle: BUILD_GRADLE, colors: COLORS };

describe('requestedPermissions', () => {
  it('leaves out the permissions marked for removal', () => {
    expect(requestedPermissions(MANIFEST)).toEqual(['android.permission.INTERNET']);
  });
});

describe('checkAndroidProject', () => {
  it('passes the project of a release', () => {
    expect(checkAndroidProject(GOOD)).toEqual([]);
  });

  it.each([
    [
      'the template package',
      { buildGradle: BUILD_GRADLE.replace(/app\.cuttingmodes\.calculator/g, 'com.anonymous.x') },
      [/applicationId is com\.anonymous\.x/, /namespace is com\.anonymous\.x/],
    ],
    [
      'no applicationId',
      { buildGradle: BUILD_GRADLE.replace(/^.*applicationId.*$/m, '') },
      [/applicationId is missing/],
    ],
    [
      'a template permission left in',
      {
        manifest: MANIFEST.replace(
          '"android.permission.VIBRATE" tools:node="remove"',
          '"android.permission.VIBRATE"',
        ),
      },
      [/beyond the allowed ones: android\.permission\.VIBRATE/],
    ],
    [
      'a permission for one SDK level',
      {
        manifest: MANIFEST.replace(
          '<application',
          '<uses-permission-sdk-23 android:name="android.permission.CAMERA"/><application',
        ),
      },
      [/beyond the allowed ones: android\.permission\.CAMERA/],
    ],
    [
      'no INTERNET',
      { manifest: MANIFEST.replace(/^.*permission\.INTERNET.*$/m, '') },
      [/permissions missing: android\.permission\.INTERNET/],
    ],
    [
      'backup allowed',
      { manifest: MANIFEST.replace('allowBackup="false"', 'allowBackup="true"') },
      [/allowBackup is not false/],
    ],
    [
      'backup not mentioned (Android allows it then)',
      { manifest: MANIFEST.replace(' android:allowBackup="false"', '') },
      [/allowBackup is not false/],
    ],
    [
      'no link scheme',
      { manifest: MANIFEST.replace('cuttingmodes', 'exp+cutting-modes') },
      [/cuttingmodes:\/\/ scheme/],
    ],
    [
      "the template's white splash",
      { colors: COLORS.replace('#1C1C1E', '#ffffff') },
      [/splashscreen_background is #ffffff/],
    ],
  ])('finds %s', (_name, change, messages) => {
    const problems = checkAndroidProject({ ...GOOD, ...change });
    expect(problems).toHaveLength(messages.length);
    messages.forEach((message, i) => expect(problems[i]).toMatch(message));
  });
});
