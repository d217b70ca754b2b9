import { act, render, screen } from '@testing-library/react-native';

import { fakePlatform } from '../FakePlatform';
import { StandInVideoPlayer } from './expoVideoStandIn';
import { ExpoVideoSurface } from './ExpoVideoSurface';
import { videoPlayerAdapter } from './videoPlayerAdapter';
import { VideoSurface } from './VideoSurface';

describe('the video surface on expo-video', () => {
  it('shows the player covering its box without controls, and no player once released', () => {
    const handle = videoPlayerAdapter.create('https://cdn.example/a.webm');
    const player = StandInVideoPlayer.last;
    render(<ExpoVideoSurface handle={handle} testID="short-video" style={{ flex: 1 }} />);
    const view = screen.getByTestId('short-video');
    expect(view.props).toMatchObject({
      player,
      contentFit: 'cover',
      nativeControls: false,
      allowsPictureInPicture: false,
      style: { flex: 1 },
    });

    act(() => handle.release());
    expect(screen.getByTestId('short-video').props.player).toBeUndefined();
    expect(screen.queryByTestId('expo-video-view')).toBeNull();
  });
});

describe('VideoSurface', () => {
  it('shows the installed factory’s surface, which follows the fake handle', () => {
    const video = fakePlatform().video;
    const handle = video.create('https://cdn.example/b.webm');
    render(<VideoSurface handle={handle} />);
    // A function, so each expectation queries the tree as the last `act` left it.
    const surface = () => screen.getByTestId('video-surface');
    expect(surface().props).toMatchObject({ url: 'https://cdn.example/b.webm', playing: false });

    act(() => handle.play());
    expect(surface().props.playing).toBe(true);
    act(() => handle.release());
    expect(surface().props).toMatchObject({ playing: false, released: true });
  });
});
