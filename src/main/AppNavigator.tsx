import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';

import { ForumImageZoomViewerHost } from '@/pages/forum/ForumImageZoomViewer';
import { platform } from '@/platform/Platform';
import {
  pruneExtras,
  rootNavigatorRef,
  routeTarget,
  stackRoutes,
  type StackParamList,
} from '@/routes/navigation';
import { startLocation } from '@/routes/routeTable';
import { settings } from '@/settings';
import { useAppTheme } from '@/theme/useAppTheme';
import { ViewErrorBoundary } from '@/widgets/ViewErrorBoundary';

import { RouteScreen } from './RouteScreen';

const Stack = createNativeStackNavigator<StackParamList>();

const SHEET_OPTIONS = {
  presentation: 'transparentModal',
  animation: 'fade',
  contentStyle: { backgroundColor: 'transparent' },
} as const;

function RouteEntry({ route }: NativeStackScreenProps<StackParamList, keyof StackParamList>) {
  const target = useMemo(() => routeTarget(route.params), [route.params]);
  return (
    <ViewErrorBoundary>
      <RouteScreen target={target} />
    </ViewErrorBoundary>
  );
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

  const theme = useAppTheme();
  // Edge to edge, the status bar's icons sit on the app's own colours.
  useEffect(() => {
    platform.statusBar.setIconColour(theme.systemBars.iconStyle);
  }, [theme]);
  // The stack's own colours (screen background, card) follow the app theme.
  const navigationTheme = useMemo<Theme>(() => {
    const base = theme.brightness === 'dark' ? DarkTheme : DefaultTheme;
    return {
      ...base,
      colors: {
        ...base.colors,
        primary: theme.colors.primary,
        background: theme.pageBackground,
        card: theme.pageBackground,
        text: theme.colors.onSurface,
        border: theme.colors.outlineVariant,
      },
    };
  }, [theme]);

  return (
    <NavigationContainer
      theme={navigationTheme}
      // The browser tab keeps the app's name rather than the stack's one route name.
      documentTitle={{ formatter: () => settings.appName }}
      ref={rootNavigatorRef}
      initialState={initialState}
      onStateChange={(state) => pruneExtras(state?.routes ?? [])}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Route" component={RouteEntry} />
        {/* A sheet draws its own backdrop and panel over the screen it opened from. */}
        <Stack.Screen name="Sheet" component={RouteEntry} options={SHEET_OPTIONS} />
      </Stack.Navigator>
      <ForumImageZoomViewerHost />
    </NavigationContainer>
  );
}
