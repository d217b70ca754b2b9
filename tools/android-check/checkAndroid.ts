/**
 * npm run check:android: generates the Android project the way a release build would
 * (expo prebuild, in a temporary copy of the project, offline, with a Firebase options
 * file of fake ids) and checks its manifest, theme and Gradle files against what the
 * app needs: its links, its background audio, push, the permissions it must never ask
 * for, the navigation bar's look. It also checks what the installed packages bring to
 * the build: the linked native libraries and their messaging services. Prints each
 * finding and fails when one check fails.
 */
import { spawnSync } from 'child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'fs';
import { tmpdir } from 'os';
import { join, relative, resolve, sep } from 'path';

import { AndroidConfig } from 'expo/config-plugins';

import { settings } from '@/settings';

import { ANDROID_CHECKS, askedPermissions, type GeneratedAndroid } from './androidChecks';
import { bareTemplateTarball } from './bareTemplate';
import { installedManifests, servicesFor } from './installedManifests';

const PROJECT_ROOT = resolve(__dirname, '..', '..');
/** Where the template is kept between runs. */
const CACHE_DIR = join(PROJECT_ROOT, '.expo', 'android-check');
/** Not copied: installed or generated, or not the project's. */
const LEFT_OUT = new Set(['node_modules', '.git', '.expo', 'dist', 'android', 'ios', 'coverage']);

/** The options file prebuild is given, in the copy, beside app.config.ts. */
const OPTIONS_FILE = 'google-services.check.json';
const MESSAGING_EVENT = 'com.google.firebase.MESSAGING_EVENT';

/** A Firebase options file of the app's shape, with ids that name no real project. */
function fakeFirebaseOptions(): string {
  const options = {
    project_info: {
      project_number: '000000000000',
      project_id: 'tekvora-android-check',
      storage_bucket: 'tekvora-android-check.appspot.com',
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:000000000000:android:0000000000000000',
          android_client_info: { package_name: settings.androidAppId },
        },
        oauth_client: [],
        api_key: [{ current_key: 'not-a-key-android-check' }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
  return `${JSON.stringify(options, null, 2)}\n`;
}

/** A copy of the project without its installed packages, which it links to instead. */
function copyProject(into: string): void {
  cpSync(PROJECT_ROOT, into, {
    recursive: true,
    filter: (source) => {
      const top = relative(PROJECT_ROOT, source).split(sep)[0];
      return !LEFT_OUT.has(top) && !top.endsWith('.log');
    },
  });
  symlinkSync(join(PROJECT_ROOT, 'node_modules'), join(into, 'node_modules'), 'dir');
}

function prebuild(projectDir: string, template: string): void {
  const expo = join(projectDir, 'node_modules', '.bin', 'expo');
  const result = spawnSync(
    expo,
    ['prebuild', '--platform', 'android', '--no-install', '--template', template],
    {
      cwd: projectDir,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_NO_DOTENV: '1',
        EXPO_NO_GIT_STATUS: '1',
        GOOGLE_SERVICES_FILE: `./${OPTIONS_FILE}`,
      },
    },
  );
  if (result.status !== 0) {
    process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(`expo prebuild failed (exit ${result.status ?? result.signal})`);
  }
}

/** The packages React Native's autolinking finds for Android. */
function autolinkedPackages(projectDir: string): string[] {
  const autolinking = join(projectDir, 'node_modules', '.bin', 'expo-modules-autolinking');
  const result = spawnSync(
    autolinking,
    ['react-native-config', '--platform', 'android', '--json'],
    {
      cwd: projectDir,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  if (result.status !== 0) {
    process.stderr.write(result.stderr ?? '');
    throw new Error(`autolinking failed (exit ${result.status ?? result.signal})`);
  }
  const config = JSON.parse(result.stdout) as { dependencies?: Record<string, unknown> };
  return Object.keys(config.dependencies ?? {});
}

/** "package: service" for each service of an installed package that takes Firebase messages. */
async function messagingServices(): Promise<string[]> {
  const found: string[] = [];
  for (const manifest of installedManifests(join(PROJECT_ROOT, 'node_modules'))) {
    for (const service of await servicesFor(manifest.xml, MESSAGING_EVENT)) {
      found.push(`${manifest.packageName}: ${service}`);
    }
  }
  return found;
}

function readIfExists(path: string): string | null {
  return existsSync(path) ? readFileSync(path, 'utf8') : null;
}

async function readGenerated(projectDir: string): Promise<GeneratedAndroid> {
  const android = join(projectDir, 'android');
  const main = join(android, 'app', 'src', 'main');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(main, 'AndroidManifest.xml'),
  );
  const stylesPath = join(main, 'res', 'values', 'styles.xml');
  if (!existsSync(stylesPath)) throw new Error('prebuild wrote no res/values/styles.xml');
  const styles = await AndroidConfig.Resources.readResourcesXMLAsync({ path: stylesPath });
  return {
    manifest,
    styles,
    // The app's build settings, as app.config.ts reads them too.
    siteHost: settings.siteHost,
    autolinked: autolinkedPackages(projectDir),
    firebase: {
      optionsFile: readFileSync(join(projectDir, OPTIONS_FILE), 'utf8'),
      copiedFile: readIfExists(join(android, 'app', 'google-services.json')),
      appBuildGradle: readIfExists(join(android, 'app', 'build.gradle')) ?? '',
      projectBuildGradle: readIfExists(join(android, 'build.gradle')) ?? '',
    },
    messagingServices: await messagingServices(),
  };
}

async function main(): Promise<number> {
  const template = bareTemplateTarball(CACHE_DIR);
  const workDir = mkdtempSync(join(tmpdir(), 'tekvora-android-check-'));
  try {
    const projectDir = join(workDir, 'project');
    copyProject(projectDir);
    writeFileSync(join(projectDir, OPTIONS_FILE), fakeFirebaseOptions());
    prebuild(projectDir, template);
    const generated = await readGenerated(projectDir);

    console.log(
      `android-check: expo prebuild (${relative(CACHE_DIR, template)}), site host ${generated.siteHost}`,
    );
    let failed = 0;
    for (const check of ANDROID_CHECKS) {
      const { ok, found } = check.run(generated);
      if (!ok) failed += 1;
      console.log(`${ok ? 'ok  ' : 'FAIL'} ${check.name}: ${found}`);
    }
    console.log(`     permissions asked for: ${askedPermissions(generated.manifest).join(', ')}`);
    console.log(
      failed === 0
        ? `android-check passed: ${ANDROID_CHECKS.length} checks`
        : `android-check failed: ${failed} of ${ANDROID_CHECKS.length} checks`,
    );
    return failed === 0 ? 0 : 1;
  } finally {
    rmSync(workDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error('android-check:', error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
