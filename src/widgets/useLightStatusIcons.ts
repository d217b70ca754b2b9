import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { platform } from '@/platform/Platform';
import { useAppTheme } from '@/theme/useAppTheme';

/**
 * Light status-bar icons over a screen that is always dark (the episode, the
 * shorts), whatever the theme, while it is the screen on top; the theme's icons again for a screen pushed
 * over it and once it closes. With `active` off, the theme's icons stay.
 */
export function useLightStatusIcons(active = true): void {
  const navigation = useContext(NavigationContext);
  const iconStyle = useAppTheme().systemBars.iconStyle;
  useEffect(() => {
    if (!active) return;
    const light = () => platform.statusBar.setLightIcons();
    const themed = () => platform.statusBar.setIconColour(iconStyle);
    light();
    const stopFocus = navigation?.addListener('focus', light);
    const stopBlur = navigation?.addListener('blur', themed);
    return () => {
      stopFocus?.();
      stopBlur?.();
      themed();
    };
  }, [navigation, iconStyle, active]);
}
