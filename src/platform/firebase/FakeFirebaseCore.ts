import type { FirebaseCore } from './FirebaseCore';

/** No app by default, as on the web; tests can grant one. */
export class FakeFirebaseCore implements FirebaseCore {
  appExists = false;
  available = false;
  initializeCalls = 0;

  hasDefaultApp(): boolean {
    return this.appExists;
  }

  async initializeDefaultApp(): Promise<void> {
    this.initializeCalls += 1;
    if (!this.available) throw new Error('No Firebase app');
    this.appExists = true;
  }
}
