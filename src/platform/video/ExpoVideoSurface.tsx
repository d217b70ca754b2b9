import { VideoView } from 'expo-video';
import {
  useEffect,
  useRef,
  useSyncExternalStore,
  type ComponentProps,
  type ComponentRef,
} from 'react';
import { View } from 'react-native';

import { ExpoVideoHandle } from './ExpoVideoHandle';
import type { VideoSurfaceProps } from './VideoPlayerFactory';

// The browser's view takes its own player class; the handle holds whichever the platform made.
type ViewPlayer = NonNullable<ComponentProps<typeof VideoView>['player']>;

/** What the browser's view hands its ref: its <video> element. */
interface BrowserViewHandle {
  nativeRef?: { current: unknown };
}

interface MediaElementLike {
  removeAttribute(name: string): void;
  load(): void;
}

function isMediaElement(value: unknown): value is MediaElementLike {
  const element = value as Partial<MediaElementLike> | null | undefined;
  return typeof element?.removeAttribute === 'function' && typeof element.load === 'function';
}

/**
 * expo-video's view of a handle's player: cover fit, no controls, no picture in
 * picture. A released player is never handed to a view (the native view would use
 * a freed object), so a released handle shows an empty box.
 */
export function ExpoVideoSurface({ handle, style, testID }: VideoSurfaceProps) {
  const released = useSyncExternalStore(handle.subscribe, () => handle.isReleased);
  const view = useRef<ComponentRef<typeof VideoView>>(null);
  // A browser's <video> that leaves the page with its source set stays alive, with its
  // download and decoder, whether or not its player is released later: empty it.
  useEffect(() => {
    const element = (view.current as unknown as BrowserViewHandle | null)?.nativeRef?.current;
    return () => {
      if (isMediaElement(element)) {
        element.removeAttribute('src');
        element.load();
      }
    };
  }, [released]);
  if (released || !(handle instanceof ExpoVideoHandle)) {
    return <View style={style} testID={testID} />;
  }
  return (
    <VideoView
      ref={view}
      player={handle.player as unknown as ViewPlayer}
      style={style}
      testID={testID}
      contentFit="cover"
      nativeControls={false}
      allowsPictureInPicture={false}
      playsInline
      // A texture moves with the pager's pages; a surface view lags behind them.
      surfaceType="textureView"
    />
  );
}
