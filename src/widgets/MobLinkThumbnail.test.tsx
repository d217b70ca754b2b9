/*
 * Checks how a link's thumbnail chooses between a picture bundled with the app and one from the
 * web. Bundled choices carry the `mob-link-asset` test ID; web addresses go through the on-disk
 * image cache, with the fake platform answering the request.
 */
import { createHash } from 'crypto';

import { act, screen } from '@testing-library/react-native';

import { fakePlatform } from '@/platform/FakePlatform';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { MobLinkThumbnail } from './MobLinkThumbnail';

/**
 * `require` gives the same asset value for the same file, so the tests can compare sources with
 * `toBe`.
 */
const DEFAULT = require('../../assets/icons/podcast-default.png');
const CHAT = require('../../assets/icons/chat.png');
const TOOLS = require('../../assets/icons/tools.png');

/** Where the image cache keeps the download of an address. */
function cacheFile(address: string): string {
  const name = createHash('sha256').update(address, 'utf8').digest('hex');
  return `memory:///documents/image_cache/${name}.jpg`;
}

describe('MobLinkThumbnail', () => {
  // Blanks around a name are ignored, a bare file name and a full asset path both work, and
  // anything unknown falls back to the default picture.
  it.each([
    ['nothing', '', DEFAULT],
    ['blanks', '   ', DEFAULT],
    ['a bundled file name', ' chat.png ', CHAT],
    ['a bundled asset path', 'assets/icons/tools.png', TOOLS],
    ['a file the app does not carry', 'weather.png', DEFAULT],
    ['a path the app does not carry', 'assets/other/x.png', DEFAULT],
  ])('shows the bundled picture for %s', async (_name, pageImage, asset) => {
    renderWithProviders(<MobLinkThumbnail pageImage={pageImage} />);
    // An empty async `act` lets pending promises and the redraws they cause finish.
    await act(async () => {});
    expect(screen.getByTestId('mob-link-asset').props.source).toBe(asset);
  });

  it('loads a web picture from its trimmed address and shows the cached file', async () => {
    const address = 'https://cdn.test/a.png';
    const { http } = fakePlatform();
    // Queued before rendering, as the request starts on mount.
    http.enqueue({
      status: 200,
      headers: { 'content-type': 'image/png' },
      body: new Uint8Array(4),
    });
    renderWithProviders(<MobLinkThumbnail pageImage={`  ${address} `} />);
    await act(async () => {});
    expect(http.calls.map((call) => call.url)).toEqual([address]);
    const picture = screen.getByTestId('network-image');
    // The cached name ends in `.jpg` even for this PNG.
    expect(picture.props.source).toEqual({ uri: cacheFile(address) });
    expect(picture.props.resizeMode).toBe('cover');
    expect(screen.queryByTestId('mob-link-asset')).toBeNull();
  });

  // The capital scheme still counts as a web address here, so the result is the picture view's
  // placeholder, not the default bundled picture, and no request is made.
  it('hands a web address with a capital scheme to the picture view, which refuses it', async () => {
    renderWithProviders(<MobLinkThumbnail pageImage="HTTPS://cdn.test/a.png" />);
    await act(async () => {});
    expect(screen.queryByTestId('mob-link-asset')).toBeNull();
    expect(screen.getByTestId('image-placeholder')).toBeOnTheScreen();
    expect(fakePlatform().http.calls).toHaveLength(0);
  });
});
