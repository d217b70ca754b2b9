import { useSyncExternalStore } from 'react';

import { DEFAULT_SNACK_MS } from '../profile/ToneSnackBar';

/**
 * The Profile tab's messages live outside the tab: a language change replaces the
 * tab, and the message of that change must still reach the one that follows.
 */
interface Shown {
  text: string;
  tone: 'plain';
  id: number;
}

let current: Shown | null = null;
let nextId = 0;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function emit(): void {
  for (const listener of listeners) listener();
}

export function showSettingsMessage(text: string): void {
  if (timer) clearTimeout(timer);
  nextId += 1;
  current = { text, tone: 'plain', id: nextId };
  emit();
  timer = setTimeout(() => {
    current = null;
    timer = null;
    emit();
  }, DEFAULT_SNACK_MS);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useSettingsMessage(): Shown | null {
  return useSyncExternalStore(
    subscribe,
    () => current,
    () => current,
  );
}
