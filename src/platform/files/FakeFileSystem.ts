import { MemoryFileSystem } from './MemoryFileSystem';

/** Memory files for tests, with a settable clock and direct inspection. */
export class FakeFileSystem extends MemoryFileSystem {
  clock = 0;

  constructor() {
    super(() => this.clock);
  }

  paths(): string[] {
    return [...this.files.keys()].sort();
  }

  /** Backdates a file, to test expiry. */
  touch(path: string, modifiedAt: number): void {
    const file = this.files.get(path);
    if (file) file.modifiedAt = modifiedAt;
  }
}
