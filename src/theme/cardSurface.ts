import type { ViewStyle } from 'react-native';

import type { AppTheme } from './AppTheme';

/** The theme's card look (fill, corners, border and shadow) as a view style. */
export function cardSurface(card: AppTheme['card']): ViewStyle {
  return {
    backgroundColor: card.backgroundColor,
    borderRadius: card.borderRadius,
    borderWidth: card.borderWidth,
    borderColor: card.borderColor,
    elevation: card.elevation,
    shadowColor: card.shadowColor,
  };
}
