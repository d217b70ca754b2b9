/** The member's four notification choices. */
export interface NotificationFlags {
  notiActivity: boolean;
  notiNews: boolean;
  notiPodcast: boolean;
  notiShorts: boolean;
}

/**
 * Keeps the device's push topics in line with the article language and the
 * member's choices, one sync at a time. The push work fills these bodies in; until
 * then they resolve at once.
 */
export class NotificationTopicsService {
  private constructor() {}

  /**
   * The news topic of the stored article language when news is wanted, and the
   * podcast, shorts and activity topics by their flags. Rejects when the sync as a
   * whole fails.
   */
  static async syncForAuth(_flags: NotificationFlags): Promise<void> {}

  /** What a guest gets: the news topic of the stored article language only. */
  static async syncForGuest(): Promise<void> {}
}
