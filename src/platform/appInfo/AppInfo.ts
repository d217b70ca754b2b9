export interface AppInfo {
  /** Version name, such as "1.4.2". */
  readonly version: string;
  /** Build number as text, such as "42". */
  readonly buildNumber: string;
  /** The operating system's version text, such as "14". */
  readonly osVersion: string;
  readonly os: 'android' | 'ios' | 'web' | 'other';
  /** A debug build: diagnostics go to the console only in these. */
  readonly isDevelopment: boolean;
}
