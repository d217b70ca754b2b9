import type { ImageSourcePropType } from 'react-native';

/**
 * The app's own tile icons, by the file name a catalogue entry gives. Bundled
 * pictures cannot be looked up by a name built at run time, so every icon the
 * app ships is listed here; a name that is not is shown as the fallback icon.
 */
const ICONS: Readonly<Record<string, ImageSourcePropType>> = {
  'chat.png': require('../../../assets/icons/chat.png'),
  'coding.png': require('../../../assets/icons/coding.png'),
  'dictionary.png': require('../../../assets/icons/dictionary.png'),
  'forum.png': require('../../../assets/icons/forum.png'),
  'link.png': require('../../../assets/icons/link.png'),
  'podcasts.png': require('../../../assets/icons/podcasts.png'),
  'shorts.png': require('../../../assets/icons/shorts.png'),
  'store.png': require('../../../assets/icons/store.png'),
  'web.png': require('../../../assets/icons/web.png'),
  'zorla.png': require('../../../assets/icons/zorla.png'),
};

/** The bundled icon of that file name under assets/icons, or null when the app has none. */
export function bundledIcon(name: string): ImageSourcePropType | null {
  return Object.prototype.hasOwnProperty.call(ICONS, name) ? ICONS[name] : null;
}
