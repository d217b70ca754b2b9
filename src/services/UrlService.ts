/**
 * Incoming links (the tekvora scheme and the site's https links). The link work
 * fills this in; until then there is nothing to listen to.
 */
export const UrlService = {
  async init(): Promise<void> {},
};
