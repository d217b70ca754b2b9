import { Image } from 'react-native';

import { useAppTheme } from '@/theme/useAppTheme';

const logos = {
  light: require('../../../assets/branding/black-tp.png'),
  dark: require('../../../assets/branding/white-tp.png'),
};
/** The wordmark's width over its height. */
const LOGO_ASPECT = 560 / 128;

/** The wordmark at a given width, dark letters on a light page and light ones on a dark page. */
export function SignInLogo({ width }: { width: number }) {
  const dark = useAppTheme().brightness === 'dark';
  return (
    <Image
      source={dark ? logos.dark : logos.light}
      style={{ width, height: width / LOGO_ASPECT, alignSelf: 'center' }}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel="Tekvora"
    />
  );
}
