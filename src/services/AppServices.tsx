import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { AuthService } from './AuthService';
import { LanguageService } from './LanguageService';
import { PodcastPlayerService } from './PodcastPlayerService';
import { ThemeService } from './ThemeService';
import { useService } from './useService';

/** The four app-wide services every screen can reach. */
export interface AppServices {
  readonly auth: AuthService;
  readonly theme: ThemeService;
  readonly language: LanguageService;
  readonly podcastPlayer: PodcastPlayerService;
}

/**
 * Holds the services of one root. The session service and the podcast player are
 * created on first use and disposed with the root; the theme and language services
 * are single instances that outlive it.
 */
export class AppServicesHolder implements AppServices {
  private _auth: AuthService | null = null;
  private _podcastPlayer: PodcastPlayerService | null = null;

  constructor(
    private readonly makeAuth: () => AuthService = () => new AuthService(),
    private readonly makePlayer: () => PodcastPlayerService = () => new PodcastPlayerService(),
  ) {}

  get auth(): AuthService {
    this._auth ??= this.makeAuth();
    return this._auth;
  }

  get theme(): ThemeService {
    return ThemeService.instance;
  }

  get language(): LanguageService {
    return LanguageService.instance;
  }

  get podcastPlayer(): PodcastPlayerService {
    this._podcastPlayer ??= this.makePlayer();
    return this._podcastPlayer;
  }

  dispose(): void {
    this._auth?.dispose();
    this._podcastPlayer?.dispose();
    this._auth = null;
    this._podcastPlayer = null;
  }
}

const AppServicesContext = createContext<AppServices | null>(null);

export function AppServicesProvider({
  services,
  children,
}: {
  services?: AppServicesHolder;
  children: ReactNode;
}) {
  // Created once per root: the services outlive every rebuild of it.
  const [holder] = useState(() => services ?? new AppServicesHolder());
  useEffect(() => () => holder.dispose(), [holder]);
  return <AppServicesContext.Provider value={holder}>{children}</AppServicesContext.Provider>;
}

/** The root's services, read once (no rebuild on change). */
export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices: no AppServicesProvider above this view');
  return services;
}

/** The session service; the caller rebuilds whenever it notifies. */
export function useAuth(): AuthService {
  return useService(useAppServices().auth);
}

/** The language service; the caller rebuilds whenever it notifies. */
export function useLanguage(): LanguageService {
  return useService(useAppServices().language);
}

/** The theme service; the caller rebuilds whenever it notifies. */
export function useThemeService(): ThemeService {
  return useService(useAppServices().theme);
}

/** The podcast player; the caller rebuilds at each of its notifications (every position report). */
export function usePodcastPlayer(): PodcastPlayerService {
  return useService(useAppServices().podcastPlayer);
}
