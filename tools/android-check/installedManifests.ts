import { existsSync, readdirSync, readFileSync, statSync } from 'fs';
import { join, relative, sep } from 'path';
import { inflateRawSync } from 'zlib';

import { XML } from 'expo/config-plugins';

/**
 * The Android manifests that installed packages bring to the build: their sources'
 * AndroidManifest.xml files and the manifests inside the prebuilt libraries (.aar)
 * they ship. Gradle merges these into the app, not the manifest prebuild writes.
 */

const MANIFEST = 'AndroidManifest.xml';
/** Folders that hold no manifest of the package itself. */
const SKIPPED = new Set(['node_modules', 'build', '.gradle', 'src-test', 'test', 'androidTest']);

/** The uncompressed AndroidManifest.xml of a .aar (a zip file), or null when it has none. */
export function aarManifest(zip: Buffer): string | null {
  // The end-of-central-directory record: the last 22 bytes plus a comment of up to 64 KiB.
  let end = -1;
  for (let at = zip.length - 22; at >= Math.max(0, zip.length - 22 - 0xffff); at -= 1) {
    if (zip.readUInt32LE(at) === 0x06054b50) {
      end = at;
      break;
    }
  }
  if (end < 0) throw new Error('not a zip file');
  const count = zip.readUInt16LE(end + 10);
  let entry = zip.readUInt32LE(end + 16);
  for (let n = 0; n < count; n += 1) {
    if (zip.readUInt32LE(entry) !== 0x02014b50) throw new Error('broken zip directory');
    const method = zip.readUInt16LE(entry + 10);
    const compressedSize = zip.readUInt32LE(entry + 20);
    const nameLength = zip.readUInt16LE(entry + 28);
    const extraLength = zip.readUInt16LE(entry + 30);
    const commentLength = zip.readUInt16LE(entry + 32);
    const local = zip.readUInt32LE(entry + 42);
    const name = zip.toString('utf8', entry + 46, entry + 46 + nameLength);
    if (name === MANIFEST) {
      const data = local + 30 + zip.readUInt16LE(local + 26) + zip.readUInt16LE(local + 28);
      const bytes = zip.subarray(data, data + compressedSize);
      if (method === 0) return bytes.toString('utf8');
      if (method === 8) return inflateRawSync(bytes).toString('utf8');
      throw new Error(`unsupported zip method ${method}`);
    }
    entry += 46 + nameLength + extraLength + commentLength;
  }
  return null;
}

function packageDirs(nodeModules: string): string[] {
  const dirs: string[] = [];
  for (const name of readdirSync(nodeModules)) {
    if (name.startsWith('.')) continue;
    const path = join(nodeModules, name);
    if (name.startsWith('@')) {
      for (const scoped of readdirSync(path)) dirs.push(join(path, scoped));
    } else {
      dirs.push(path);
    }
  }
  return dirs.filter((dir) => statSync(dir).isDirectory());
}

/** Manifest files and libraries below `dir`, outside build and test folders. */
function nativeFiles(dir: string, found: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.isDirectory()) {
      if (!SKIPPED.has(entry.name)) nativeFiles(join(dir, entry.name), found);
    } else if (entry.name === MANIFEST || entry.name.endsWith('.aar')) {
      found.push(join(dir, entry.name));
    }
  }
  return found;
}

export interface InstalledManifest {
  /** The package, as npm names it. */
  packageName: string;
  /** Where it was found, relative to node_modules (a .aar for a prebuilt library). */
  file: string;
  xml: string;
}

/** Every Android manifest of every package installed in `nodeModules`. */
export function installedManifests(nodeModules: string): InstalledManifest[] {
  const manifests: InstalledManifest[] = [];
  for (const dir of packageDirs(nodeModules)) {
    const roots = ['android', 'local-maven-repo'].map((name) => join(dir, name));
    for (const root of roots.filter((path) => existsSync(path))) {
      for (const file of nativeFiles(root)) {
        const xml = file.endsWith('.aar')
          ? aarManifest(readFileSync(file))
          : readFileSync(file, 'utf8');
        if (xml === null) continue;
        manifests.push({
          packageName: relative(nodeModules, dir).split(sep).join('/'),
          file: relative(nodeModules, file).split(sep).join('/'),
          xml,
        });
      }
    }
  }
  return manifests;
}

type Node = { $?: Record<string, string>; [child: string]: unknown };

function children(node: Node | undefined, name: string): Node[] {
  const value = node?.[name];
  return Array.isArray(value) ? (value as Node[]) : [];
}

/** The services of a manifest that take this intent action, by their names. */
export async function servicesFor(xml: string, action: string): Promise<string[]> {
  const parsed = (await XML.parseXMLAsync(xml)) as { manifest?: Node };
  return children(parsed.manifest, 'application')
    .flatMap((application) => children(application, 'service'))
    .filter((service) =>
      children(service, 'intent-filter').some((filter) =>
        children(filter, 'action').some((entry) => entry.$?.['android:name'] === action),
      ),
    )
    .map((service) => service.$?.['android:name'] ?? '?');
}
