import { VideoView } from 'expo-video';
import { useSyncExternalStore, type ComponentProps } from 'react';
import { View } from 'react-native';

import { ExpoVideoHandle } from './ExpoVideoHandle';
import type { VideoSurfaceProps } from './VideoPlayerFactory';

// The browser's view takes its own player class; the handle holds whichever the platform made.
type ViewPlayer = NonNullable<ComponentProps<typeof VideoView>['player']>;

/**
 * expo-video's view of a handle's player: cover fit, no controls, no picture in
 * picture. A released player is never handed to a view (the native view would use
 * a freed object), so a released handle shows an empty box.
 */
export function ExpoVideoSurface({ handle, style, testID }: VideoSurfaceProps) {
  const released = useSyncExternalStore(handle.subscribe, () => handle.isReleased);
  if (released || !(handle instanceof ExpoVideoHandle)) {
    return <View style={style} testID={testID} />;
  }
  return (
    <VideoView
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
