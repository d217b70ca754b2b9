/*
 * Keeps a whole file tree in one map from full path to bytes and modification time, with a set for
 * directories made explicitly. Text passes through UTF-8 encoding, and all writes and reads of
 * content end in the private `write` and `read`. There are no tree nodes: a directory also exists
 * when some file path starts with its name and a slash, so parents need not be made before
 * writing.
 */
import { joinPath, type FileStat, type FileSystem } from './FileSystem';

interface MemoryFile {
  bytes: Uint8Array;
  modifiedAt: number;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** A file tree in memory: the browser preview's file system and the tests' fake. */
export class MemoryFileSystem implements FileSystem {
  readonly documentsDirectory = 'memory:///documents';
  readonly temporaryDirectory = 'memory:///tmp';
  protected readonly files = new Map<string, MemoryFile>();
  /**
   * Holds only directories from `makeDirectory`, without trailing slashes; it lets an empty
   * directory exist.
   */
  protected readonly directories = new Set<string>();

  /**
   * The clock is a parameter so that tests can control modification times.
   */
  constructor(protected readonly now: () => number = () => Date.now()) {}

  join(directory: string, name: string): string {
    return joinPath(directory, name);
  }

  async stat(path: string): Promise<FileStat | null> {
    const file = this.files.get(path);
    if (file) return { size: file.bytes.length, modifiedAt: file.modifiedAt, isDirectory: false };
    if (this.isDirectory(path)) return { size: 0, modifiedAt: 0, isDirectory: true };
    return null;
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path) || this.isDirectory(path);
  }

  async readText(path: string): Promise<string> {
    return decoder.decode(this.read(path));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    // A copy, so a caller changing the result cannot alter the stored file; `writeBytes` copies
    // for the same reason.
    return this.read(path).slice();
  }

  async writeText(path: string, text: string): Promise<void> {
    this.write(path, encoder.encode(text));
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    this.write(path, bytes.slice());
  }

  async delete(path: string): Promise<void> {
    this.files.delete(path);
    // The slash limits the match to real contents: deleting `/a` removes `/a/x` but not `/ab`.
    const prefix = `${path}/`;
    for (const key of [...this.files.keys()]) if (key.startsWith(prefix)) this.files.delete(key);
    for (const dir of [...this.directories]) {
      if (dir === path || dir.startsWith(prefix)) this.directories.delete(dir);
    }
  }

  async move(from: string, to: string): Promise<void> {
    const file = this.files.get(from);
    if (!file) throw new Error(`No such file: ${from}`);
    this.files.delete(from);
    // The same record is stored under the new path, replacing any file there and keeping its
    // original modification time.
    this.files.set(to, file);
  }

  async makeDirectory(path: string): Promise<void> {
    this.directories.add(path.replace(/\/+$/, ''));
  }

  /**
   * Takes the first path segment below the directory, so `a/b.txt` and `a/c.txt` both give `a`,
   * and the set keeps it once. An unknown directory matches nothing and gives an empty list.
   */
  async list(directory: string): Promise<string[]> {
    const prefix = `${directory.replace(/\/+$/, '')}/`;
    const names = new Set<string>();
    for (const key of [...this.files.keys(), ...this.directories]) {
      if (key.startsWith(prefix)) names.add(key.slice(prefix.length).split('/')[0]);
    }
    return [...names];
  }

  private read(path: string): Uint8Array {
    const file = this.files.get(path);
    if (!file) throw new Error(`No such file: ${path}`);
    return file.bytes;
  }

  private write(path: string, bytes: Uint8Array): void {
    this.files.set(path, { bytes, modifiedAt: this.now() });
  }

  private isDirectory(path: string): boolean {
    // Trailing slashes are dropped to match how `makeDirectory` stores its paths.
    const clean = path.replace(/\/+$/, '');
    if (this.directories.has(clean)) return true;
    const prefix = `${clean}/`;
    return [...this.files.keys()].some((key) => key.startsWith(prefix));
  }
}
