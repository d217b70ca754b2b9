import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppServicesHolder, AppServicesProvider } from '@/services/AppServices';
import { SnackBarHost, SnackBarMessenger } from '@/widgets/SnackBar';

export interface ProviderOptions extends RenderOptions {
  /** The root's services; a fresh holder (fresh session service) by default. */
  services?: AppServicesHolder;
  /** The root's messages; a fresh one by default. */
  snackBar?: SnackBarMessenger;
}

/** Renders a screen inside the providers the root view gives every screen. */
export function renderWithProviders(ui: ReactElement, options: ProviderOptions = {}) {
  const {
    services = new AppServicesHolder(),
    snackBar = new SnackBarMessenger(),
    ...rest
  } = options;
  function Providers({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider>
        <AppServicesProvider services={services}>
          <SnackBarHost messenger={snackBar}>{children}</SnackBarHost>
        </AppServicesProvider>
      </SafeAreaProvider>
    );
  }
  return { services, snackBar, ...render(ui, { wrapper: Providers, ...rest }) };
}
