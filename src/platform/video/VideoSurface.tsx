import { platform } from '../Platform';
import type { VideoSurfaceProps } from './VideoPlayerFactory';

/** A handle's video, filling the given box; see `VideoPlayerFactory.Surface`. */
export function VideoSurface(props: VideoSurfaceProps) {
  const Surface = platform.video.Surface;
  return <Surface {...props} />;
}
