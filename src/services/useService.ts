import { useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './ChangeNotifier';

/**
 * Listens to a service and gives it back: the calling component renders again on
 * each of its notifications and reads the fields it needs from the service.
 */
export function useService<S extends ChangeNotifier>(service: S): S {
  useSyncExternalStore(service.subscribe, service.getSnapshot, service.getSnapshot);
  return service;
}
