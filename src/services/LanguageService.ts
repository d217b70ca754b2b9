import { setAppLanguageSource } from '@/utils/translations/appLanguage';
import { createLogger } from '@/utils/logger';

import { ApiClient } from './api/ApiClient';
import { isSuccess } from './api/ApiResult';
import { ChangeNotifier } from './ChangeNotifier';
import { NotificationTopicsService } from './NotificationTopicsService';
import { Prefs } from './Prefs';
import { TokenStore } from './TokenStore';

const log = createLogger('LanguageService: ');

/** What a change of the article language needs of the session service. */
export interface LanguageSession {
  /** Re-applies the member's push topics, with the news topic of the stored article language. */
  syncNotificationTopicsWithPrefs(): Promise<void>;
}

/**
 * The two language codes of the running app: the article language (which title and
 * body of a post, the news push topic, the language the server keeps for the
 * member) and the app language (the interface texts). Screens read the fields and
 * rebuild on change; only the operations below change them.
 */
export class LanguageService extends ChangeNotifier {
  private static _instance: LanguageService | null = null;

  static get instance(): LanguageService {
    this._instance ??= new LanguageService();
    return this._instance;
  }

  articleLanguageCode = 0;
  appLanguageCode = 0;

  private constructor() {
    super();
    // The interface texts follow this service's app language.
    setAppLanguageSource(() => this.appLanguageCode);
  }

  /** Reads both stored codes (the app language follows the article language until chosen). */
  async load(): Promise<void> {
    const article = await Prefs.getLanguageCode();
    const app = await Prefs.getAppLanguageCode();
    this.articleLanguageCode = article;
    this.appLanguageCode = app;
    this.notifyListeners();
  }

  /** Changes the interface texts only: no push topics, no server call. */
  async setAppLanguage(code: number): Promise<void> {
    await Prefs.setAppLanguageCode(code);
    this.appLanguageCode = code;
    this.notifyListeners();
  }

  /**
   * Stores the article language and shows it at once, then moves the push topics
   * and, for a member, tells the server. The server is told even when the topics
   * could not be moved: the language the member reads in matters more than the
   * topics, which the next sync sets again. A guest's failed topic sync reaches the
   * caller.
   */
  async setArticleLanguage(code: number, session: LanguageSession): Promise<void> {
    await Prefs.setLanguageCode(code);
    this.articleLanguageCode = code;
    // An app language never chosen follows the article language.
    this.appLanguageCode = await Prefs.getAppLanguageCode();
    this.notifyListeners();

    if (!TokenStore.hasSession) {
      await NotificationTopicsService.syncForGuest();
      return;
    }
    try {
      await session.syncNotificationTopicsWithPrefs();
    } catch (error) {
      log('topic sync failed: ', error);
    }
    const result = await ApiClient.setLanguage(code);
    if (!isSuccess(result)) log('set-language failed: ', result.message ?? null);
  }

  /** Forgets the instance, as a new process would (tests only). */
  static resetForTests(): void {
    this._instance = null;
    setAppLanguageSource(() => 0);
  }
}
