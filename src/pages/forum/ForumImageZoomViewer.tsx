import { useSyncExternalStore } from 'react';

import { white, withAlpha } from '@/theme/palette';
import { FullScreenImageViewer, type ZoomLimits } from '@/widgets/html/FullScreenImageViewer';

/** Half to five times, and 80 past the edges. */
const FORUM_ZOOM: ZoomLimits = { minScale: 0.5, maxScale: 5, boundaryMargin: 80 };
const SPINNER_SIZE = 72;

let shownAddress: string | null = null;
const listeners = new Set<() => void>();

function setShown(address: string | null): void {
  shownAddress = address;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => shownAddress;

/**
 * Opens a forum picture over the whole app, black, zoomable. An empty address
 * opens nothing. The viewer shows wherever a `ForumImageZoomViewerHost` is placed.
 */
export function showForumImageZoomViewer(address: string): void {
  if (address.trim() === '') return;
  setShown(address);
}

/** Closes the viewer, if open: the screen that opened it has gone. */
export function hideForumImageZoomViewer(): void {
  if (shownAddress !== null) setShown(null);
}

/** Where the forum's picture viewer appears; it closes with its "Close" button or back. */
export function ForumImageZoomViewerHost() {
  const address = useSyncExternalStore(subscribe, snapshot, snapshot);
  if (address === null) return null;
  return (
    <FullScreenImageViewer
      url={address}
      onClose={() => setShown(null)}
      limits={FORUM_ZOOM}
      spinnerSize={SPINNER_SIZE}
      spinnerColor={withAlpha(white, 0.7)}
      closeSide="end"
      cached
    />
  );
}
