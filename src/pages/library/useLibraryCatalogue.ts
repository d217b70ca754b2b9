import { useCallback, useEffect, useState } from 'react';

import { LibraryCategory } from '@/models/LibraryCategory';
import { isSuccess, type ApiResult } from '@/services/api/ApiResult';
import { LibraryAppsCache } from '@/services/LibraryAppsCache';
import { readText } from '@/utils/lenient';

import { errorText } from '@/utils/errorText';

export interface LibraryState {
  loading: boolean;
  /** Shown with "Retry" instead of the list. */
  error: string | null;
  categories: readonly LibraryCategory[];
}

type Change = (previous: LibraryState) => LibraryState;

function loaded(result: ApiResult): Change {
  if (isSuccess(result)) {
    let categories: LibraryCategory[];
    try {
      categories = LibraryCategory.listFromJson(result.data);
    } catch (error) {
      // Not kept: "Retry" must ask the server again rather than read the same answer.
      LibraryAppsCache.forget(result);
      throw error;
    }
    return () => ({ loading: false, error: null, categories });
  }
  const message = readText(result.message, '') || 'Failed to load Library';
  // A failure keeps what the list held before.
  return (previous) => ({ ...previous, loading: false, error: message });
}

function failed(error: unknown): Change {
  const message = `Error loading Library: ${errorText(error)}`;
  return (previous) => ({ ...previous, loading: false, error: message });
}

/**
 * The Library's catalogue, loaded through the once-per-run cache when the tab
 * starts and again on `load` (refresh and "Retry"). Only the latest load is
 * applied, and only while the tab is shown.
 */
export function useLibraryCatalogue(): LibraryState & { load: () => void } {
  const [state, setState] = useState<LibraryState>({
    loading: true,
    error: null,
    categories: [],
  });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let current = true;
    LibraryAppsCache.getAppsOncePerSession()
      .then(loaded, failed)
      // A catalogue that cannot be read fails like a thrown load.
      .catch(failed)
      .then((change) => {
        if (current) setState(change);
      });
    return () => {
      current = false;
    };
  }, [attempt]);

  const load = useCallback(() => {
    setState((previous) => ({ ...previous, loading: true, error: null }));
    setAttempt((count) => count + 1);
  }, []);

  return { ...state, load };
}
