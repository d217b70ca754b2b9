import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

import { createLogger } from '@/utils/logger';

import { resolveLocation, type RouteTarget } from './routeTable';

const log = createLogger('Router: ');

/**
 * Every screen is one entry of the native stack, described by its location (and,
 * for a location with a parent, its depth in that location's stack). Extra objects
 * are kept beside the navigation state so that the state itself stays plain data.
 */
export interface RouteParams {
  location: string;
  depth: number;
  extraId: number | null;
  /** Set for a screen pushed without a location of its own (`location` is then the one below it). */
  screen?: PushedScreen;
  /** Set for a screen pushed without a location that takes arguments (plain data only). */
  page?: PushedPage;
  /** Set for a screen pushed to hand a result back (`pushForResult`). */
  result?: { screen: ResultScreen; id: number };
}

/**
 * Screens that no location names: the Library pushes them directly, so no link
 * or notification can open them.
 */
export type PushedScreen =
  'ChatPage' | 'TekvoraAiPage' | 'PodcaseScreen' | 'CodingPage' | 'StorePage' | 'DictionaryPage';

/**
 * Screens without a location that take arguments: a member's public profile, a web
 * page, and the comments sheet of a short, which names its feed by `feedKey`.
 */
export type PushedPage =
  | { screen: 'UserProfilePage'; userId: number }
  | { screen: 'ShortCommentsSheet'; shortId: number; feedKey: string }
  | {
      screen: 'MinimalWebView';
      url: string;
      title: string;
      headers: Record<string, string> | null;
    };

/**
 * Screens without a location that hand a result back to the screen that pushed
 * them: the ask form gives the question it posted.
 */
export type ResultScreen = 'ForumComposePage';

/** What one entry of the stack shows. */
export type StackTarget =
  RouteTarget | { screen: PushedScreen } | PushedPage | { screen: ResultScreen; resultId: number };

/** `Sheet` entries stand over the screen below without hiding it. */
export type StackParamList = { Route: RouteParams; Sheet: RouteParams };

/** The one root navigator; incoming links and pushes reach the router only through it. */
export const rootNavigatorRef = createNavigationContainerRef<StackParamList>();

let nextKey = 1;
function routeKey(): string {
  return `route-${nextKey++}`;
}

const extras = new Map<number, unknown>();
let nextExtraId = 1;

function keepExtra(extra: unknown): number | null {
  if (extra === undefined) return null;
  const id = nextExtraId++;
  extras.set(id, extra);
  return id;
}

/** Who waits for the result of each screen pushed with `pushForResult`. */
const waitingResults = new Map<number, (result: unknown) => void>();
let nextResultId = 1;

function settleResult(id: number, result: unknown): void {
  const resolve = waitingResults.get(id);
  if (!resolve) return;
  waitingResults.delete(id);
  resolve(result);
}

/** What a route entry shows. */
export function routeTarget(params: RouteParams): StackTarget {
  if (params.result) return { screen: params.result.screen, resultId: params.result.id };
  if (params.page) {
    // A web page's request headers (the member's bearer token) stay out of the state.
    if (params.page.screen === 'MinimalWebView') {
      const headers = params.extraId === null ? null : extras.get(params.extraId);
      return { ...params.page, headers: (headers as Record<string, string> | undefined) ?? null };
    }
    return params.page;
  }
  if (params.screen) return { screen: params.screen };
  const extra = params.extraId === null ? undefined : extras.get(params.extraId);
  const { stack } = resolveLocation(params.location, extra);
  return stack[Math.min(params.depth, stack.length - 1)];
}

/**
 * Forgets the extras of entries that have left the stack; a screen that left
 * without handing its result back (back, a reset of the stack) gives null.
 */
export function pruneExtras(routes: readonly { params?: object }[]): void {
  const params = routes.map((route) => route.params as RouteParams | undefined);
  const live = new Set(params.map((entry) => entry?.extraId));
  for (const id of extras.keys()) if (!live.has(id)) extras.delete(id);
  const waiting = new Set(params.map((entry) => entry?.result?.id));
  for (const id of [...waitingResults.keys()]) if (!waiting.has(id)) settleResult(id, null);
}

export function stackRoutes(location: string, extra?: unknown) {
  const { stack } = resolveLocation(location, extra);
  const extraId = keepExtra(extra);
  return stack.map((_, depth) => ({
    key: routeKey(),
    name: 'Route' as const,
    params: { location, depth, extraId } satisfies RouteParams,
  }));
}

function screenOf(route: { name: string; params?: object } | undefined): string | null {
  if (route?.name !== 'Route' || !route.params) return null;
  return routeTarget(route.params as RouteParams).screen;
}

function currentRoutes() {
  return rootNavigatorRef.getRootState()?.routes ?? [];
}

function whenReady(action: string): boolean {
  if (rootNavigatorRef.isReady()) return true;
  log(action, ' before the router is ready: ignored');
  return false;
}

/**
 * Moves between locations: `go` replaces the stack by the location's stack,
 * `push` puts the location's screen on top, `pop` removes the top one.
 */
export const AppRouter = {
  isReady(): boolean {
    return rootNavigatorRef.isReady();
  },

  go(location: string, extra?: unknown): void {
    if (!whenReady(`go ${location}`)) return;
    const routes = stackRoutes(location, extra);
    const [root] = currentRoutes();
    // Going to a tab of the main page keeps that page (and so the loaded home feed)
    // and hands it the new tab instead of building it again.
    if (
      routes.length === 1 &&
      screenOf(routes[0]) === 'MainPage' &&
      screenOf(root) === 'MainPage'
    ) {
      routes[0] = { ...routes[0], key: root.key };
    }
    rootNavigatorRef.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
  },

  push(location: string, extra?: unknown): void {
    if (!whenReady(`push ${location}`)) return;
    const routes = stackRoutes(location, extra);
    const topRoute = routes[routes.length - 1];
    rootNavigatorRef.dispatch(StackActions.push('Route', topRoute.params));
  },

  /** Puts a screen that has no location on top; it reports the location it stands on. */
  pushScreen(screen: PushedScreen): void {
    if (!whenReady(`push ${screen}`)) return;
    const params: RouteParams = {
      location: AppRouter.currentLocation() ?? '/',
      depth: 0,
      extraId: null,
      screen,
    };
    rootNavigatorRef.dispatch(StackActions.push('Route', params));
  },

  /** As `pushScreen`, for a screen that takes arguments. */
  pushPage(page: PushedPage): void {
    if (!whenReady(`push ${page.screen}`)) return;
    const withHeaders = page.screen === 'MinimalWebView' && page.headers !== null;
    const params: RouteParams = {
      location: AppRouter.currentLocation() ?? '/',
      depth: 0,
      extraId: withHeaders ? keepExtra(page.headers) : null,
      page: page.screen === 'MinimalWebView' ? { ...page, headers: null } : page,
    };
    const name = page.screen === 'ShortCommentsSheet' ? 'Sheet' : 'Route';
    rootNavigatorRef.dispatch(StackActions.push(name, params));
  },

  /**
   * Puts a screen on top that hands a result back, and waits for it: the result it
   * closes with (`popWithResult`), or null once it leaves the stack any other way.
   */
  pushForResult<T>(screen: ResultScreen): Promise<T | null> {
    if (!whenReady(`push ${screen}`)) return Promise.resolve(null);
    const id = nextResultId++;
    const result = new Promise<T | null>((resolve) => {
      waitingResults.set(id, resolve as (value: unknown) => void);
    });
    const params: RouteParams = {
      location: AppRouter.currentLocation() ?? '/',
      depth: 0,
      extraId: null,
      result: { screen, id },
    };
    rootNavigatorRef.dispatch(StackActions.push('Route', params));
    return result;
  },

  /** Closes the screen pushed as `resultId`, handing `result` to the screen waiting for it. */
  popWithResult(resultId: number, result: unknown): void {
    settleResult(resultId, result);
    const state = rootNavigatorRef.isReady() ? rootNavigatorRef.getRootState() : undefined;
    const route = state?.routes.find(
      (entry) => (entry.params as RouteParams | undefined)?.result?.id === resultId,
    );
    // Removes that entry itself, wherever it stands.
    if (state && route) {
      rootNavigatorRef.dispatch({ ...StackActions.pop(), source: route.key, target: state.key });
    }
  },

  canPop(): boolean {
    return rootNavigatorRef.isReady() && rootNavigatorRef.canGoBack();
  },

  pop(): void {
    if (AppRouter.canPop()) rootNavigatorRef.dispatch(StackActions.pop());
  },

  /** The location of the screen on top, or null before the router is ready. */
  currentLocation(): string | null {
    if (!rootNavigatorRef.isReady()) return null;
    const route = rootNavigatorRef.getCurrentRoute();
    return (route?.params as RouteParams | undefined)?.location ?? null;
  },
};
