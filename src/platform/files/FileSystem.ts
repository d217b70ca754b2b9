export interface FileStat {
  size: number;
  /** Last modification in epoch milliseconds. */
  modifiedAt: number;
  isDirectory: boolean;
}

/**
 * The app's documents and temporary directories. Paths are absolute file
 * addresses as the platform gives them; build them with `join`.
 */
export interface FileSystem {
  readonly documentsDirectory: string;
  readonly temporaryDirectory: string;
  join(directory: string, name: string): string;
  stat(path: string): Promise<FileStat | null>;
  exists(path: string): Promise<boolean>;
  readText(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  writeText(path: string, text: string): Promise<void>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Deletes a file or a directory with its contents; a missing path is not an error. */
  delete(path: string): Promise<void>;
  /** Moves a file into place, replacing what is there. */
  move(from: string, to: string): Promise<void>;
  /** Creates a directory and its parents; an existing one is fine. */
  makeDirectory(path: string): Promise<void>;
  /** Names of the entries of a directory (empty when it does not exist). */
  list(directory: string): Promise<string[]>;
}

export function joinPath(directory: string, name: string): string {
  return `${directory.replace(/\/+$/, '')}/${name.replace(/^\/+/, '')}`;
}
