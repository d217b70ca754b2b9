import { ChangeNotifier } from '@/services/ChangeNotifier';
import { useServiceValue } from '@/services/useService';
import { white, withAlpha } from '@/theme/palette';
import { FullScreenImageViewer, type ZoomLimits } from '@/widgets/html/FullScreenImageViewer';

/** Half to five times, and 80 past the edges. */
const FORUM_ZOOM: ZoomLimits = { minScale: 0.5, maxScale: 5, boundaryMargin: 80 };
const SPINNER_SIZE = 72;

/** The picture shown over the app, if any. */
class ShownPicture extends ChangeNotifier {
  address: string | null = null;

  set(address: string | null): void {
    this.address = address;
    this.notifyListeners();
  }
}

const shown = new ShownPicture();

/**
 * Opens a forum picture over the whole app, black, zoomable. An empty address
 * opens nothing. The viewer shows wherever a `ForumImageZoomViewerHost` is placed.
 */
export function showForumImageZoomViewer(address: string): void {
  if (address.trim() === '') return;
  shown.set(address);
}

/** Closes the viewer, if open: the screen that opened it has gone. */
export function hideForumImageZoomViewer(): void {
  if (shown.address !== null) shown.set(null);
}

/** Where the forum's picture viewer appears; it closes with its "Close" button or back. */
export function ForumImageZoomViewerHost() {
  const address = useServiceValue(shown, (picture) => picture.address);
  if (address === null) return null;
  return (
    <FullScreenImageViewer
      url={address}
      onClose={() => shown.set(null)}
      limits={FORUM_ZOOM}
      spinnerSize={SPINNER_SIZE}
      spinnerColor={withAlpha(white, 0.7)}
      closeSide="end"
      cached
    />
  );
}
