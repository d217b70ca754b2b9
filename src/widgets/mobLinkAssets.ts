import type { ImageSourcePropType } from 'react-native';

/**
 * The pictures the app carries for quick links, by the asset path a link's picture
 * names. Bundled pictures cannot be looked up by a path built at run time, so each
 * one is listed; a path that is not here shows the default picture.
 */
const ASSETS: ReadonlyMap<string, ImageSourcePropType> = new Map<string, ImageSourcePropType>([
  ['assets/icons/podcast-default.png', require('../../assets/icons/podcast-default.png')],
  ['assets/icons/chat.png', require('../../assets/icons/chat.png')],
  ['assets/icons/coding.png', require('../../assets/icons/coding.png')],
  ['assets/icons/dictionary.png', require('../../assets/icons/dictionary.png')],
  ['assets/icons/forum.png', require('../../assets/icons/forum.png')],
  ['assets/icons/link.png', require('../../assets/icons/link.png')],
  ['assets/icons/news.png', require('../../assets/icons/news.png')],
  ['assets/icons/podcasts.png', require('../../assets/icons/podcasts.png')],
  ['assets/icons/profile.png', require('../../assets/icons/profile.png')],
  ['assets/icons/settings.png', require('../../assets/icons/settings.png')],
  ['assets/icons/shorts.png', require('../../assets/icons/shorts.png')],
  ['assets/icons/store.png', require('../../assets/icons/store.png')],
  ['assets/icons/tools.png', require('../../assets/icons/tools.png')],
  ['assets/icons/web.png', require('../../assets/icons/web.png')],
  ['assets/icons/zorla.png', require('../../assets/icons/zorla.png')],
]);

const DEFAULT_ASSET: ImageSourcePropType = require('../../assets/icons/podcast-default.png');

/** The bundled picture at an asset path; the default picture when the app does not carry it. */
export function mobLinkAsset(path: string): ImageSourcePropType {
  return ASSETS.get(path) ?? DEFAULT_ASSET;
}
