import type { FileSystem } from './FileSystem';
import { MemoryFileSystem } from './MemoryFileSystem';

// The browser preview keeps files for the life of the page only.
export const fileSystemAdapter: FileSystem = new MemoryFileSystem();
