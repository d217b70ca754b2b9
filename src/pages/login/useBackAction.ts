import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { BackHandler } from 'react-native';

import { AppRouter } from '@/routes/navigation';

/** Back to the screen that pushed this one, or to the main page when nothing is below. */
export function goBackOrHome(): void {
  if (AppRouter.canPop()) AppRouter.pop();
  else AppRouter.go('/');
}

/**
 * The sign-in screen's back action. The system back button runs it too, so the
 * screen never closes the app by itself, however it was reached.
 */
export function useBackAction(): () => void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // A screen covered by another one leaves the back button to it.
      if (navigation && !navigation.isFocused()) return false;
      goBackOrHome();
      return true;
    });
    return () => subscription.remove();
  }, [navigation]);
  return goBackOrHome;
}
