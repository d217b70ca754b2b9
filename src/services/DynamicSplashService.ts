/** The server's splash picture for the next launch. */
export const DynamicSplashService = {
  // Stands in until the server splash picture is kept on disk; the feed already calls it.
  async syncFromServerForNextLaunch(): Promise<void> {},
};
