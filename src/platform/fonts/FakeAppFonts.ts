import type { AppFonts } from './AppFonts';

/** Fonts for tests: counts loads and can be made to fail. */
export class FakeAppFonts implements AppFonts {
  loadCount = 0;
  failLoad = false;

  async load(): Promise<void> {
    this.loadCount += 1;
    if (this.failLoad) throw new Error('fonts unavailable');
  }
}
