import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StyleSheet } from 'react-native';

import { AppServicesProvider, type AppServicesHolder } from '@/services/AppServices';
import { SnackBarHost } from '@/widgets/SnackBar';

import { AppNavigator } from './AppNavigator';
import { AppOpenAnalytics } from './AppOpenAnalytics';

export interface MyAppProps {
  /** The location the platform asked for; "/" opens the splash screen. */
  initialLocation?: string;
  services?: AppServicesHolder;
}

/** The root view: the app-wide services, the app-view reports, the router and its messages. */
export function MyApp({ initialLocation = '/', services }: MyAppProps) {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <AppServicesProvider services={services}>
          <SnackBarHost>
            <AppOpenAnalytics>
              <AppNavigator initialLocation={initialLocation} />
            </AppOpenAnalytics>
          </SnackBarHost>
        </AppServicesProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
