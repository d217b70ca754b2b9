/** @jest-environment node */
import { XML, type AndroidConfig } from 'expo/config-plugins';

import { ANDROID_CHECKS, askedPermissions, type GeneratedAndroid } from './androidChecks';

/** A manifest and theme as prebuild writes them for the app, with parts to replace. */
function manifestXml({
  permissions = [
    '<uses-permission android:name="android.permission.CAMERA" tools:node="remove"/>',
    '<uses-permission android:name="android.permission.INTERNET"/>',
    '<uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>',
    '<uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"/>',
    '<uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>',
    '<uses-permission android:name="android.permission.SCHEDULE_EXACT_ALARM" tools:node="remove"/>',
    '<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>',
    '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" tools:node="remove"/>',
  ].join(''),
  service = '<service android:name="expo.modules.audio.service.AudioControlsService" android:foregroundServiceType="mediaPlayback"/>',
  schemeFilter = `<intent-filter>
      <action android:name="android.intent.action.VIEW"/>
      <category android:name="android.intent.category.DEFAULT"/>
      <category android:name="android.intent.category.BROWSABLE"/>
      <data android:scheme="tekvora"/>
    </intent-filter>`,
  siteFilter = `<intent-filter android:autoVerify="true">
      <action android:name="android.intent.action.VIEW"/>
      <data android:scheme="https" android:host="tekvora.lk"/>
      <data android:scheme="https" android:host="www.tekvora.lk"/>
      <category android:name="android.intent.category.BROWSABLE"/>
      <category android:name="android.intent.category.DEFAULT"/>
    </intent-filter>`,
} = {}): string {
  // The parts go in as raw text, so each must be well-formed XML on its own, and the `tools`
  // namespace is declared for their `tools:node` marks. Both link filters sit in the one
  // `.MainActivity`, which is why the failure texts below begin with that name.
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${permissions}
  <application android:name=".MainApplication">
    ${service}
    <activity android:name=".MainActivity">${schemeFilter}${siteFilter}</activity>
  </application>
</manifest>`;
}

/**
 * Null drops the contrast item but keeps the theme and its other item, so the check gets past
 * finding `AppTheme` and fails at the item itself. It has to be null: undefined would bring back
 * the default 'false'. The value is a string because the check compares the item's text.
 */
const stylesXml = (contrast: string | null = 'false') => `<resources>
  <style name="AppTheme" parent="Theme.AppCompat.DayNight.NoActionBar">
    ${contrast === null ? '' : `<item name="android:enforceNavigationBarContrast">${contrast}</item>`}
    <item name="android:navigationBarColor">@android:color/transparent</item>
  </style>
</resources>`;

const OPTIONS = '{"project_info":{"project_id":"fake"}}\n';

/** What prebuild and the installed packages give for push, as the app needs it. */
const PUSH_BUILD: Pick<GeneratedAndroid, 'autolinked' | 'firebase' | 'messagingServices'> = {
  autolinked: [
    '@notifee/react-native',
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    'expo',
  ],
  firebase: {
    optionsFile: OPTIONS,
    copiedFile: OPTIONS,
    appBuildGradle:
      'apply plugin: "com.android.application"\napply plugin: \'com.google.gms.google-services\'\n',
    projectBuildGradle: "dependencies {\n  classpath 'com.google.gms:google-services:4.4.1'\n}\n",
  },
  messagingServices: ['@react-native-firebase/messaging: .ReactNativeFirebaseMessagingService'],
};

/**
 * Builds a project that passes when called without arguments. The XML is really parsed, so the
 * checks meet the shape they read: attributes under `$`, an item's text under `_`, and repeated
 * elements as arrays. The casts verify nothing. Both trees are new on each call, but the
 * `PUSH_BUILD` values are shared between tests, so a test should replace them rather than change
 * them in place.
 */
async function generated(
  manifest = manifestXml(),
  styles = stylesXml(),
): Promise<GeneratedAndroid> {
  return {
    manifest: (await XML.parseXMLAsync(manifest)) as AndroidConfig.Manifest.AndroidManifest,
    styles: (await XML.parseXMLAsync(styles)) as AndroidConfig.Resources.ResourceXML,
    siteHost: 'tekvora.lk',
    ...PUSH_BUILD,
  };
}

/**
 * Runs the whole list and keeps what each failed check found, under the check's name. An empty
 * object therefore means that everything passed, and comparing the full object also proves that no
 * other check failed. Names must stay unique in `ANDROID_CHECKS`, or a later failure would
 * overwrite an earlier one.
 */
function failing(project: GeneratedAndroid): Record<string, string> {
  const failed: Record<string, string> = {};
  for (const check of ANDROID_CHECKS) {
    const { ok, found } = check.run(project);
    // `found` is filled in for passing checks too, so only `ok` decides.
    if (!ok) failed[check.name] = found;
  }
  return failed;
}

// Each expectation covers the complete list of checks. A check added to `ANDROID_CHECKS` must also
// pass on the default project built above, or its failure turns up in every test here.
describe('the Android checks', () => {
  it('pass on the project the app needs, and list what it asks for', async () => {
    const project = await generated();
    expect(failing(project)).toEqual({});
    // Of the eight default entries, six are marked for removal. The remaining two are listed in
    // manifest order without the `android.permission.` prefix.
    expect(askedPermissions(project.manifest)).toEqual(['INTERNET', 'POST_NOTIFICATIONS']);
  });

  // Each row holds a label, the manifest parts to replace and the exact failures expected. When no
  // filter matches, the check describes every filter of that scheme, so the text shows what was
  // lacking: the first row has both hosts but no "(autoVerify)", the second has the mark but one
  // host. In the permissions row, RECORD_AUDIO is caught through `uses-permission-sdk-23`, while
  // WRITE_EXTERNAL_STORAGE fails merely for having no removal entry. INTERNET is gone as well, but
  // no check asks for it.
  it.each([
    [
      'a site filter without autoVerify',
      {
        siteFilter:
          '<intent-filter><action android:name="android.intent.action.VIEW"/><category android:name="android.intent.category.DEFAULT"/><category android:name="android.intent.category.BROWSABLE"/><data android:scheme="https" android:host="tekvora.lk"/><data android:scheme="https" android:host="www.tekvora.lk"/></intent-filter>',
      },
      {
        'site links (and www.) open the app, verified':
          '.MainActivity: https://tekvora.lk, https://www.tekvora.lk',
      },
    ],
    [
      'a site filter without the www. host',
      {
        siteFilter:
          '<intent-filter android:autoVerify="true"><action android:name="android.intent.action.VIEW"/><category android:name="android.intent.category.DEFAULT"/><category android:name="android.intent.category.BROWSABLE"/><data android:scheme="https" android:host="tekvora.lk"/></intent-filter>',
      },
      {
        'site links (and www.) open the app, verified':
          '.MainActivity: https://tekvora.lk (autoVerify)',
      },
    ],
    [
      'a scheme filter the browser cannot reach',
      {
        schemeFilter:
          '<intent-filter><action android:name="android.intent.action.VIEW"/><category android:name="android.intent.category.DEFAULT"/><data android:scheme="tekvora"/></intent-filter>',
      },
      {
        'the tekvora scheme opens the app':
          '.MainActivity: tekvora:// (not VIEW/DEFAULT/BROWSABLE)',
      },
    ],
    [
      'no audio service',
      { service: '' },
      { 'podcasts play in the background': 'no expo.modules.audio.service.AudioControlsService' },
    ],
    [
      'permissions asked for, or not blocked',
      {
        permissions:
          '<uses-permission android:name="android.permission.CAMERA"/><uses-permission-sdk-23 android:name="android.permission.RECORD_AUDIO"/><uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/><uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"/>',
      },
      {
        'no camera': 'CAMERA asked for',
        'no microphone': 'RECORD_AUDIO asked for',
        'no shared storage (writing)': 'WRITE_EXTERNAL_STORAGE not blocked (a library may add it)',
        'notifications may be shown (Android 13+)': 'POST_NOTIFICATIONS not asked for',
        'no exact alarms (nothing is scheduled)':
          'SCHEDULE_EXACT_ALARM not blocked (a library may add it)',
      },
    ],
  ])('catch %s', async (_label, parts, failures) => {
    // Parts a row leaves out keep their defaults. The empty `service` string does not fall back,
    // as only undefined does, so that row really has no service.
    expect(failing(await generated(manifestXml(parts)))).toEqual(failures);
  });

  // A wrong value and an absent item both fail, with different texts: the item must be set to
  // 'false' explicitly.
  it.each([
    ['true', 'AppTheme: android:enforceNavigationBarContrast=true'],
    [null, 'AppTheme: no android:enforceNavigationBarContrast'],
  ])('catch a navigation bar contrast of %p', async (contrast, found) => {
    expect(failing(await generated(manifestXml(), stylesXml(contrast)))).toEqual({
      'navigation bar contrast not enforced': found,
    });
  });

  // These rows replace fields of the project rather than XML. A replacement is shallow, so the
  // `firebase` rows spread `PUSH_BUILD.firebase` first to keep the fields they don't test.
  // Unlinked packages are reported in the order the check lists them, and Firebase problems in the
  // order copied file, app build file, project build file, joined by "; ".
  it.each<[string, Partial<GeneratedAndroid>, Record<string, string>]>([
    [
      'a push library autolinking leaves out',
      { autolinked: ['@react-native-firebase/app', 'expo'] },
      {
        'push libraries are linked':
          'not linked: @react-native-firebase/messaging, @notifee/react-native',
      },
    ],
    [
      'an options file prebuild did not copy, and no plugin',
      {
        firebase: {
          ...PUSH_BUILD.firebase,
          copiedFile: null,
          appBuildGradle: 'apply plugin: "com.android.application"\n',
        },
      },
      {
        'the Firebase options reach the build':
          'no android/app/google-services.json; app/build.gradle does not apply com.google.gms.google-services',
      },
    ],
    [
      'an options file copied with other content, and no classpath',
      { firebase: { ...PUSH_BUILD.firebase, copiedFile: '{}', projectBuildGradle: '' } },
      {
        'the Firebase options reach the build':
          'android/app/google-services.json differs from the options file; build.gradle has no google-services classpath',
      },
    ],
    [
      'a second messaging service (another push library)',
      {
        messagingServices: [
          ...PUSH_BUILD.messagingServices,
          'expo-notifications: expo.modules.notifications.service.ExpoFirebaseMessagingService',
        ],
      },
      {
        "one Firebase messaging service, the messaging library's":
          '@react-native-firebase/messaging: .ReactNativeFirebaseMessagingService, expo-notifications: expo.modules.notifications.service.ExpoFirebaseMessagingService',
      },
    ],
    [
      'no messaging service at all',
      { messagingServices: [] },
      { "one Firebase messaging service, the messaging library's": 'no messaging service' },
    ],
  ])('catch %s', async (_label, parts, failures) => {
    // `parts` is spread last so that its fields win over the generated ones.
    expect(failing({ ...(await generated()), ...parts })).toEqual(failures);
  });

  it('read a site host with a port from the filter', async () => {
    const project = await generated(
      manifestXml({
        siteFilter: `<intent-filter android:autoVerify="true"><action android:name="android.intent.action.VIEW"/><category android:name="android.intent.category.DEFAULT"/><category android:name="android.intent.category.BROWSABLE"/><data android:scheme="https" android:host="127.0.0.1" android:port="8095"/><data android:scheme="https" android:host="www.127.0.0.1" android:port="8095"/></intent-filter>`,
      }),
    );
    // `siteHost` is overridden to match the replaced filter; with the default host left in place,
    // the site links check would fail.
    expect(failing({ ...project, siteHost: '127.0.0.1:8095' })).toEqual({});
  });
});
