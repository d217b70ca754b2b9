import { isJsonMap, readInt, readText, type JsonMap } from '@/utils/lenient';

/** One tile of the Library: what it shows and what a tap opens. */
export class LibraryApp {
  constructor(
    /** The tile's label, and the title of a web page it opens. */
    readonly appName: string,
    /** What a tap does: 1 a built-in screen, 2 to 4 a web page in the app, 5 an outside address. */
    readonly screenType: number,
    /** The screen code (type 1) or the address (types 2 to 5). */
    readonly screenCode: string,
    /** An http(s) icon address, or the file name of one of the app's own icons. */
    readonly appIcon: string,
  ) {}

  /** Numbers where texts belong are taken as their text; nothing here fails. */
  static fromJson(json: JsonMap): LibraryApp {
    return new LibraryApp(
      readText(json.appName, ''),
      readInt(json.screenType, 0),
      readText(json.screenCode, ''),
      readText(json.appIcon, ''),
    );
  }
}

/** One heading of the Library with its tiles in the server's order. */
export class LibraryCategory {
  constructor(
    readonly catName: string,
    /** The sort key, smallest first; 0 when absent or not a whole number. */
    readonly catOrder: number,
    readonly apps: readonly LibraryApp[],
  ) {}

  /** Fails when `apps` is not a list or one of its entries is not an object. */
  static fromJson(json: JsonMap): LibraryCategory {
    const apps = json.apps ?? [];
    if (!Array.isArray(apps)) throw new TypeError('LibraryCategory: "apps" must be a list');
    return new LibraryCategory(
      readText(json.catName, ''),
      readInt(json.catOrder, 0),
      apps.map((entry) => {
        if (!isJsonMap(entry)) throw new TypeError('LibraryCategory: an app is not an object');
        return LibraryApp.fromJson(entry);
      }),
    );
  }

  /**
   * The catalogue's categories sorted by `catOrder`; equal orders keep the server's
   * order. A missing list is empty; a list element that is not an object fails.
   */
  static listFromJson(data: unknown): LibraryCategory[] {
    const list = data ?? [];
    if (!Array.isArray(list)) throw new TypeError('LibraryCategory: the catalogue must be a list');
    return list
      .map((element, index) => {
        if (!isJsonMap(element))
          throw new TypeError('LibraryCategory: a category is not an object');
        return { category: LibraryCategory.fromJson(element), index };
      })
      .sort((a, b) => a.category.catOrder - b.category.catOrder || a.index - b.index)
      .map(({ category }) => category);
  }
}
