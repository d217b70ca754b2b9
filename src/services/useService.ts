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

/**
 * One value read from a service: the caller renders again only when that value
 * changes, not at every notification. `select` must give a plain value (a number,
 * a flag, a text), which is compared with `Object.is`.
 */
export function useServiceValue<S extends ChangeNotifier, T>(
  service: S,
  select: (service: S) => T,
): T {
  const read = () => select(service);
  return useSyncExternalStore(service.subscribe, read, read);
}
