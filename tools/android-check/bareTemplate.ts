import { spawnSync } from 'child_process';
import { createHash } from 'crypto';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'fs';
import { join } from 'path';

/**
 * The native project template prebuild starts from. expo 56's own default is a template
 * of the next SDK, so the SDK 56 one is named, and pinned by its registry checksum.
 */
export const BARE_TEMPLATE = {
  name: 'expo-template-bare-minimum',
  version: '56.0.37',
  integrity:
    'sha512-UWR3hsV5wIYAvQ8v8KBD0E8UicCPgDIZfRWA4LgR2Esb5ZAxutfamnnILUlw4imMQNgqmZOp79s+f4mzJKUBvA==',
} as const;

function integrityOf(file: string): string {
  return `sha512-${createHash('sha512').update(readFileSync(file)).digest('base64')}`;
}

/**
 * The template's tarball in `cacheDir`, fetched from the npm registry with npm the
 * first time (prebuild itself then runs offline). A file that does not match the
 * pinned checksum is never used.
 */
export function bareTemplateTarball(cacheDir: string): string {
  const { name, version, integrity } = BARE_TEMPLATE;
  const tarball = join(cacheDir, `${name}-${version}.tgz`);
  if (existsSync(tarball) && integrityOf(tarball) === integrity) return tarball;

  rmSync(tarball, { force: true });
  mkdirSync(cacheDir, { recursive: true });
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const packed = spawnSync(npm, ['pack', `${name}@${version}`, '--pack-destination', cacheDir], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  if (packed.status !== 0 || !existsSync(tarball)) {
    throw new Error(
      `Could not fetch ${name}@${version} from the npm registry (npm pack): ` +
        `${(packed.stderr || packed.error?.message || '').trim()}`,
    );
  }
  const found = integrityOf(tarball);
  if (found !== integrity) {
    rmSync(tarball, { force: true });
    throw new Error(`${name}@${version} does not match its pinned checksum (${found}).`);
  }
  return tarball;
}
