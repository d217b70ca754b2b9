import { existsSync } from 'fs';
import { resolve } from 'path';
import type { ExpoConfig } from 'expo/config';

import defaults from './src/settingsDefaults.json';

// The Firebase options file is a build setting; a machine without it still builds
// the JavaScript bundle (push then reports "no app" and the app runs without it).
const googleServicesFile = process.env.GOOGLE_SERVICES_FILE ?? './google-services.json';
const hasFirebaseOptions = existsSync(resolve(__dirname, googleServicesFile));

// The same rule as src/settings.ts, which the app reads: the variable, else the default.
const androidAppId = process.env.EXPO_PUBLIC_ANDROID_APP_ID?.trim() || defaults.androidAppId;
const siteHost = (process.env.EXPO_PUBLIC_SITE_HOST?.trim() || defaults.siteHost).toLowerCase();

/** An intent filter's data entry for https links of one host ("host" or "host:port"). */
function httpsLinks(hostAndPort: string) {
  const [host, port] = hostAndPort.split(':');
  return { scheme: 'https', host, ...(port ? { port } : {}) };
}

const config: ExpoConfig = {
  name: 'Tekvora',
  slug: 'tekvora',
  scheme: 'tekvora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './assets/icon.png',
  android: {
    package: androidAppId,
    versionCode: 1,
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: '#0E4E3B',
    },
    ...(hasFirebaseOptions ? { googleServicesFile } : {}),
    // Android 13 and later ask the member before the app may show notifications.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // Nothing in the app draws over other apps or reads shared storage (pictures come
    // from the system photo picker), and it schedules no notifications (the
    // notification library asks for exact alarms): these stay out even where a
    // library asks for them.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SCHEDULE_EXACT_ALARM',
    ],
    // The site's links (and its "www." form) open in the app once the site verifies it;
    // the tekvora scheme above needs no filter of its own.
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [httpsLinks(siteHost), httpsLinks(`www.${siteHost}`)],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/favicon.png',
  },
  plugins: [
    'expo-font',
    'expo-asset',
    'expo-secure-store',
    'expo-system-ui',
    // Edge to edge with a transparent navigation bar that the system does not tint.
    ['expo-navigation-bar', { enforceContrast: false }],
    ['expo-image-picker', { microphonePermission: false, cameraPermission: false }],
    ['expo-audio', { enableBackgroundPlayback: true, recordAudioAndroid: false }],
    'expo-video',
    ...(hasFirebaseOptions
      ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
      : []),
  ],
  experiments: {
    tsconfigPaths: true,
  },
};

export default config;
