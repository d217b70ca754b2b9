import { isJsonMap, readText, type JsonMap } from '@/utils/lenient';

/** One quick link of the home strip. */
export class MobLink {
  constructor(
    /** The label under the tile and the web page's title. */
    readonly pageTitle: string,
    /** An http(s) picture address, an asset path or an asset file name. */
    readonly pageImage: string,
    /** A web address or a shortcut token. */
    readonly pageLink: string,
    /** "1" when the link is for signed-in members only. */
    readonly loginStatus: string,
  ) {}

  /** Takes the text form of whatever each key holds; never fails on a value's kind. */
  static fromJson(json: JsonMap): MobLink {
    return new MobLink(
      readText(json.pageTitle, ''),
      readText(json.pageImage, ''),
      readText(json.pageLink, ''),
      readText(json.loginStatus, '0'),
    );
  }

  /**
   * The "links" of the quick-links answer; a missing list is empty (so is an error
   * answer's). A "links" that is not a list, or an element that is not an object, fails.
   */
  static listFromJson(result: JsonMap): MobLink[] {
    const links = result.links ?? [];
    if (!Array.isArray(links)) throw new TypeError('MobLink: "links" must be a list');
    return links.map((element) => {
      if (!isJsonMap(element)) throw new TypeError('MobLink: a "links" element is not an object');
      return MobLink.fromJson(element);
    });
  }
}
