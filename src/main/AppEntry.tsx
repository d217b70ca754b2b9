import { useEffect, useState } from 'react';

import { platform } from '@/platform/Platform';

import { MyApp } from './MyApp';
import { runStartup } from './startup';

let started: Promise<void> | null = null;

/** Runs start-up once per process, then shows the root view. */
export function AppEntry() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    started ??= runStartup();
    void started.then(() => setReady(true));
  }, []);
  return ready ? <MyApp initialLocation={platform.launch.initialLocation()} /> : null;
}
