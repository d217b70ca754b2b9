import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { BackHandler } from 'react-native';

import { AppRouter } from '@/routes/navigation';

/** Back to the screen below, or to the main page when the article is the only screen. */
export function articleBack(): void {
  if (AppRouter.canPop()) AppRouter.pop();
  else AppRouter.go('/');
}

/**
 * The article's back action. The system back button pops the article as usual;
 * only when there is nothing to pop to (an article opened from a link at launch)
 * does it take the reader to the main page instead of closing the app.
 */
export function useArticleBack(): () => void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // A screen covered by another one leaves the back button to it.
      if (navigation && !navigation.isFocused()) return false;
      if (AppRouter.canPop()) return false;
      AppRouter.go('/');
      return true;
    });
    return () => subscription.remove();
  }, [navigation]);
  return articleBack;
}
