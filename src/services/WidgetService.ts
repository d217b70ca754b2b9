/** The one place where data for a home-screen widget would be written. */
export const WidgetService = {
  /** The app has no home-screen widget yet, so there is nothing to store. */
  async saveWidgetData(): Promise<void> {},
};
