import { useCallback, useEffect, useState } from 'react';

import { AppPageContent } from '@/models/AppPageContent';
import { ApiClient } from '@/services/api/ApiClient';
import { isSuccess, type ApiResult } from '@/services/api/ApiResult';

import { errorText } from '@/utils/errorText';

export interface AppPageState {
  loading: boolean;
  page: AppPageContent | null;
  /** Shown with "Retry" instead of the page. */
  error: string | null;
}

type Change = (previous: AppPageState) => AppPageState;

function loaded(result: ApiResult): Change {
  if (isSuccess(result)) {
    const page = AppPageContent.fromJson(result.page);
    return () => ({ loading: false, page, error: null });
  }
  // The server's own message is not shown.
  return (previous) => ({ ...previous, loading: false, error: 'Failed to load page' });
}

function failed(error: unknown): Change {
  const message = `Error loading page: ${errorText(error)}`;
  return (previous) => ({ ...previous, loading: false, error: message });
}

/**
 * A server-defined page by its code, loaded when the screen starts and again on
 * `load` ("Retry"). Only the latest load is applied, and only while shown.
 */
export function useAppPageContent(code: string): AppPageState & { load: () => void } {
  const [state, setState] = useState<AppPageState>({ loading: true, page: null, error: null });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let current = true;
    ApiClient.getAppPage(code)
      .then(loaded, failed)
      // A page that cannot be read fails like a thrown load.
      .catch(failed)
      .then((change) => {
        if (current) setState(change);
      });
    return () => {
      current = false;
    };
  }, [code, attempt]);

  const load = useCallback(() => {
    setState((previous) => ({ ...previous, loading: true, error: null }));
    setAttempt((count) => count + 1);
  }, []);

  return { ...state, load };
}
