import { readInt, readText, readTextOrNull, type JsonMap } from '@/utils/lenient';

import { readRecordList } from './readRecordList';
import { usableAddress } from './usableAddress';

/** What a short shows: `contentType` 0 or 1; any other value is neither. */
export const SHORT_VIDEO = 0;
export const SHORT_PICTURES = 1;

/**
 * One entry of the shorts feed ("data" of shorts/get-shorts.php and
 * shorts/get-short.php): a video, or a set of pictures with optional music.
 * Fields keep the server's texts; the getters give the addresses the app may load.
 */
export class Short {
  constructor(
    readonly id: number,
    /** The short's path on the shorts site, for share links. */
    readonly shortSlug: string,
    /** The caption. */
    readonly shortText: string,
    /** A video's address, or a picture set's addresses separated by commas. */
    readonly videoSRC: string,
    /** An address the view offers to open; empty for none. */
    readonly externalLink: string,
    /** 1 marks partnered content. */
    readonly sponsoredStatus: number,
    readonly contentType: number,
    /** A picture set's music as the server wrote it; an empty text still counts as given. */
    readonly shortMusic: string | null,
    /** The like count as the server last reported it. */
    readonly shortLikes: number,
  ) {}

  static fromJson(json: JsonMap): Short {
    return new Short(
      readInt(json.id),
      readText(json.shortSlug),
      readText(json.shortText),
      readText(json.videoSRC),
      readText(json.externalLink),
      readInt(json.sponsoredStatus),
      readInt(json.contentType),
      readTextOrNull(json.shortMusic),
      readInt(json.shortLikes),
    );
  }

  /**
   * The shorts of a "data" list. An element that is not an object fails the whole
   * list (the caller counts it as a failed load), as does a value that is no list.
   */
  static listFromJson(data: unknown): Short[] {
    return readRecordList(data, 'short', Short.fromJson);
  }

  get isVideo(): boolean {
    return this.contentType === SHORT_VIDEO;
  }

  get isPictureSet(): boolean {
    return this.contentType === SHORT_PICTURES;
  }

  /** A video short's http(s) address; empty for a picture set or an address the app may not load. */
  get videoUrl(): string {
    return this.isVideo ? (usableAddress(this.videoSRC) ?? '') : '';
  }

  /**
   * A picture set's http(s) addresses in their order: `videoSRC` split at every
   * comma, each piece trimmed, empty and unusable pieces dropped. Made anew at each use.
   */
  get imageUrls(): string[] {
    if (!this.isPictureSet) return [];
    return this.videoSRC
      .split(',')
      .map((piece) => usableAddress(piece))
      .filter((address): address is string => address !== null);
  }

  /** A picture set's music when its address is one the app may load, else null. */
  get musicUrl(): string | null {
    return this.isPictureSet ? usableAddress(this.shortMusic) : null;
  }
}
