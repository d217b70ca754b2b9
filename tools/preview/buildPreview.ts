import { spawn } from 'child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'fs';
import { join, resolve } from 'path';

import { DEMO_API_KEY } from '../demo-api/server';

export const PROJECT_ROOT = resolve(__dirname, '..', '..');
/** Where the preview is built; PREVIEW_DIR moves it (two previews side by side). */
export const PREVIEW_DIR = process.env.PREVIEW_DIR ?? join(PROJECT_ROOT, 'dist', 'preview');
/** Beside the export, not in it: expo export empties its output folder, and the server publishes it. */
const STAMP_FILE = `${PREVIEW_DIR}.build.json`;

interface BuildStamp {
  port: number;
  builtAt: string;
}

/** A port from the environment (a strict decimal 1–65535), else the fallback. */
export function previewPort(value: string | undefined, fallback: number): number {
  const text = value?.trim();
  if (!text) return fallback;
  const port = /^\d{1,5}$/.test(text) ? Number(text) : NaN;
  if (!(port >= 1 && port <= 65535))
    throw new Error(`PREVIEW_PORT must be a port number, not "${value}".`);
  return port;
}

export function previewOrigin(port: number): string {
  return `http://127.0.0.1:${port}`;
}

/**
 * The build settings of a preview: the app talks to the demo API on its own origin.
 * Other EXPO_PUBLIC_* values of the shell and any .env file are left out, so a
 * preview never reaches a real service by accident.
 */
export function previewEnv(port: number): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { NODE_ENV: 'production' };
  for (const [name, value] of Object.entries(process.env)) {
    if (!name.startsWith('EXPO_PUBLIC_') && name !== 'NODE_ENV') env[name] = value;
  }
  const origin = previewOrigin(port);
  return {
    ...env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_DOTENV: '1',
    EXPO_PUBLIC_API_BASE_URL: `${origin}/api-v2`,
    EXPO_PUBLIC_API_KEY: DEMO_API_KEY,
    EXPO_PUBLIC_SITE_HOST: `127.0.0.1:${port}`,
    EXPO_PUBLIC_WEB_ORIGIN: origin,
    // The push stand-in the browser tests drive (window.__tekvoraPreviewPush).
    EXPO_PUBLIC_PREVIEW_TOOLS: '1',
  };
}

/**
 * Exports the web app into dist/preview for a server on this port. The API address
 * is inlined into the bundle, so a build serves one port only.
 */
export async function buildPreview(port: number): Promise<void> {
  const expo = join(PROJECT_ROOT, 'node_modules', '.bin', 'expo');
  const args = ['export', '--platform', 'web', '--output-dir', PREVIEW_DIR];
  // Metro's transform cache (under the temp folder) is not keyed by the EXPO_PUBLIC_* values
  // it inlines: a shared cache would hand the preview's addresses to a release export, or
  // one port's to another. Each port gets a cache of its own.
  const cacheDir = join(PROJECT_ROOT, '.expo', 'preview-cache', String(port));
  mkdirSync(cacheDir, { recursive: true });
  const env = { ...previewEnv(port), TMPDIR: cacheDir };
  console.log(`preview: building the web app for ${previewOrigin(port)}`);
  const code = await new Promise<number>((done, fail) => {
    const child = spawn(expo, args, { cwd: PROJECT_ROOT, env, stdio: 'inherit' });
    child.on('error', fail);
    child.on('exit', (exitCode, signal) => done(exitCode ?? (signal ? 1 : 0)));
  });
  if (code !== 0) throw new Error(`expo export failed with exit code ${code}`);
  const stamp: BuildStamp = { port, builtAt: new Date().toISOString() };
  writeFileSync(STAMP_FILE, `${JSON.stringify(stamp, null, 2)}\n`);
}

/** The port the build in dist/preview was made for, or null when there is none. */
export function builtPort(): number | null {
  if (!existsSync(join(PREVIEW_DIR, 'index.html')) || !existsSync(STAMP_FILE)) return null;
  try {
    const stamp = JSON.parse(readFileSync(STAMP_FILE, 'utf8')) as Partial<BuildStamp>;
    return typeof stamp.port === 'number' ? stamp.port : null;
  } catch {
    return null;
  }
}

/** Builds the preview, or with PREVIEW_SKIP_BUILD=1 checks that the existing build fits the port. */
export async function ensurePreviewBuild(port: number): Promise<void> {
  if (process.env.PREVIEW_SKIP_BUILD !== '1') {
    await buildPreview(port);
    return;
  }
  const existing = builtPort();
  if (existing === null) {
    throw new Error(
      'PREVIEW_SKIP_BUILD=1 but dist/preview holds no preview build: build it once first.',
    );
  }
  if (existing !== port) {
    throw new Error(
      `The build in dist/preview talks to port ${existing}, not ${port}: set PREVIEW_PORT=${existing} or rebuild.`,
    );
  }
  console.log(`preview: reusing the build in dist/preview (port ${port})`);
}
