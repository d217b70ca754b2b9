import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useMemo } from 'react';

import {
  pruneExtras,
  rootNavigatorRef,
  routeTarget,
  stackRoutes,
  type StackParamList,
} from '@/routes/navigation';
import { startLocation } from '@/routes/routeTable';

import { RouteScreen } from './RouteScreen';

const Stack = createNativeStackNavigator<StackParamList>();

function RouteEntry({ route }: NativeStackScreenProps<StackParamList, 'Route'>) {
  const target = useMemo(() => routeTarget(route.params), [route.params]);
  return <RouteScreen target={target} />;
}

/**
 * The router: one native stack whose entries are locations of the route table.
 * `initialLocation` is what the platform asked for at launch ("/" opens the splash).
 */
export function AppNavigator({ initialLocation }: { initialLocation?: string | null }) {
  // Built once: the stack survives every rebuild of the root.
  const initialState = useMemo(() => {
    const routes = stackRoutes(startLocation(initialLocation));
    return { index: routes.length - 1, routes } as unknown as NavigationState;
  }, [initialLocation]);

  return (
    <NavigationContainer
      ref={rootNavigatorRef}
      initialState={initialState}
      onStateChange={(state) => pruneExtras(state?.routes ?? [])}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Route" component={RouteEntry} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
