import type { JsonMap } from '@/utils/lenient';

import { readStrictText } from './readStrictText';

/** The version answer: the newest published app version and its update banner picture. */
export class VersionInfo {
  constructor(
    readonly latestVersion: string | null,
    readonly updateBanner: string | null,
  ) {}

  /** Throws a TypeError when either field holds something other than a text. */
  static fromJson(json: JsonMap): VersionInfo {
    return new VersionInfo(
      readStrictText(json, 'latestVersion', 'VersionInfo'),
      readStrictText(json, 'updateBanner', 'VersionInfo'),
    );
  }
}
