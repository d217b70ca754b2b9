/**
 * npm run check:android: generates the Android project the way a release build would
 * (expo prebuild, in a temporary copy of the project, offline) and checks its manifest
 * and theme against what the app needs: its links, its background audio, the
 * permissions it must never ask for, the navigation bar's look. Prints each finding and
 * fails when one check fails.
 */
import { spawnSync } from 'child_process';
import { cpSync, existsSync, mkdtempSync, rmSync, symlinkSync } from 'fs';
import { tmpdir } from 'os';
import { join, relative, resolve, sep } from 'path';

import { AndroidConfig } from 'expo/config-plugins';

import defaults from '../../src/settingsDefaults.json';
import { ANDROID_CHECKS, askedPermissions, type GeneratedAndroid } from './androidChecks';
import { bareTemplateTarball } from './bareTemplate';

const PROJECT_ROOT = resolve(__dirname, '..', '..');
/** Where the template is kept between runs. */
const CACHE_DIR = join(PROJECT_ROOT, '.expo', 'android-check');
/** Not copied: installed or generated, or not the project's. */
const LEFT_OUT = new Set(['node_modules', '.git', '.expo', 'dist', 'android', 'ios', 'coverage']);

/** The site host as app.config.ts reads it: the build setting, else the default. */
function siteHost(): string {
  return (process.env.EXPO_PUBLIC_SITE_HOST?.trim() || defaults.siteHost).toLowerCase();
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
      },
    },
  );
  if (result.status !== 0) {
    process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(`expo prebuild failed (exit ${result.status ?? result.signal})`);
  }
}

async function readGenerated(projectDir: string): Promise<GeneratedAndroid> {
  const main = join(projectDir, 'android', 'app', 'src', 'main');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(main, 'AndroidManifest.xml'),
  );
  const stylesPath = join(main, 'res', 'values', 'styles.xml');
  if (!existsSync(stylesPath)) throw new Error('prebuild wrote no res/values/styles.xml');
  const styles = await AndroidConfig.Resources.readResourcesXMLAsync({ path: stylesPath });
  return { manifest, styles, siteHost: siteHost() };
}

async function main(): Promise<number> {
  const template = bareTemplateTarball(CACHE_DIR);
  const workDir = mkdtempSync(join(tmpdir(), 'tekvora-android-check-'));
  try {
    const projectDir = join(workDir, 'project');
    copyProject(projectDir);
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
