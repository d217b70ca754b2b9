/*
 * Implements `FileSystem` on expo-file-system, making a new `File` or `Directory` object from the
 * path in each call and keeping no state between calls. `stat` and `delete` first ask `entry` what
 * the path is, since files and directories need different classes.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { joinPath, type FileSystem } from './FileSystem';

/**
 * Returns null for a missing path, which `stat` passes on and `delete` skips.
 */
function entry(path: string): File | Directory | null {
  const info = Paths.info(path);
  if (!info.exists) return null;
  return info.isDirectory ? new Directory(path) : new File(path);
}

export const fileSystemAdapter: FileSystem = {
  get documentsDirectory() {
    // Expo's directory addresses may end in a slash; without it, paths built from them have one
    // uniform form.
    return Paths.document.uri.replace(/\/+$/, '');
  },
  get temporaryDirectory() {
    return Paths.cache.uri.replace(/\/+$/, '');
  },
  join: joinPath,
  async stat(path) {
    const found = entry(path);
    if (!found) return null;
    if (found instanceof Directory) {
      // Directories report 0 as their time, as the memory file system does, so their age cannot be
      // judged from it.
      return { size: found.size ?? 0, modifiedAt: 0, isDirectory: true };
    }
    return { size: found.size, modifiedAt: found.modificationTime ?? 0, isDirectory: false };
  },
  async exists(path) {
    return Paths.info(path).exists;
  },
  readText: (path) => new File(path).text(),
  readBytes: (path) => new File(path).bytes(),
  async writeText(path, text) {
    const file = new File(path);
    // Creates missing parent directories too, so callers can write without calling `makeDirectory`
    // first.
    if (!file.exists) file.create({ intermediates: true });
    file.write(text);
  },
  async writeBytes(path, bytes) {
    const file = new File(path);
    if (!file.exists) file.create({ intermediates: true });
    file.write(bytes);
  },
  async delete(path) {
    entry(path)?.delete();
  },
  async move(from, to) {
    new File(from).moveSync(new File(to), { overwrite: true });
  },
  async makeDirectory(path) {
    const dir = new Directory(path);
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  },
  async list(directory) {
    const dir = new Directory(directory);
    // A missing directory lists as empty, as the interface promises.
    if (!dir.exists) return [];
    return dir.list().map((item) => item.name);
  },
};
