/*
 * Checks the cached picture from address to screen: the request, the file in the cache folder, and
 * what is shown while waiting, on success and on failure. The widget runs with the real cache
 * service over the fake platform's HTTP and files. Tests either queue answers or hold them back
 * with `heldAnswers`, render, and call `settle` before looking. Decoding is played by hand, by
 * firing the image's `load` or `error` event.
 */
import { createHash } from 'crypto';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakePlatform } from '@/platform/FakePlatform';
import type { FakeAnswer } from '@/platform/http/FakeHttpTransport';
import type { HttpResponse } from '@/platform/http/HttpTransport';
import { ThemeService } from '@/services/ThemeService';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { CachedNetworkImageWidget } from './CachedNetworkImageWidget';

const FOLDER = 'memory:///documents/image_cache';

/**
 * Works out the expected path apart from the cache's own code: the SHA-256 of the trimmed address
 * in hex, always ending in `.jpg`.
 */
function cacheFile(address: string): string {
  return `${FOLDER}/${createHash('sha256').update(address, 'utf8').digest('hex')}.jpg`;
}

/**
 * Two bytes are enough, as nothing here decodes them.
 */
function picture(): HttpResponse {
  return { status: 200, headers: { 'content-type': 'image/jpeg' }, body: new Uint8Array([1, 2]) };
}

/** Answers each address only when the test says so. */
function heldAnswers() {
  // Keyed by address, so a second request for one address would replace the first one's resolver.
  const pending = new Map<string, (answer: FakeAnswer) => void>();
  fakePlatform().http.handler = (call) =>
    new Promise<FakeAnswer>((resolve) => pending.set(call.url, resolve));
  // An answer for an address not yet requested is silently dropped by the `?.`, so render and
  // settle first. The async `act` lets the cache store the file and the widget redraw.
  return async (address: string, answer: FakeAnswer = picture()) => {
    await act(async () => pending.get(address)?.(answer));
  };
}

// Lets the cache answer (and the theme read its stored mode) before looking.
const settle = () =>
  act(async () => {
    await ThemeService.instance.loaded;
  });

describe('CachedNetworkImageWidget', () => {
  // Each of these is refused before the cache is asked, which is why neither a loading box nor a
  // request appears.
  it.each([[''], ['0'], ['   '], ['/uploads/pic.jpg'], ['ftp://cdn.example/a.jpg'], [null]])(
    'shows the placeholder for %p without a request',
    async (url) => {
      renderWithProviders(<CachedNetworkImageWidget url={url} width={80} height={80} />);
      await settle();
      expect(screen.getByTestId('image-placeholder')).toBeOnTheScreen();
      expect(screen.queryByTestId('image-loading-box')).toBeNull();
      expect(fakePlatform().http.calls).toHaveLength(0);
    },
  );

  it('shows the loading box while the cache resolves, then the cached file', async () => {
    const address = 'https://cdn.example/banner-1.jpg';
    // Installed before rendering, because the widget's effect asks the cache as soon as it is
    // mounted.
    const answer = heldAnswers();
    renderWithProviders(
      <CachedNetworkImageWidget url={`  ${address} `} width={300} height={150} />,
    );
    await settle();
    expect(screen.getByTestId('image-loading-box')).toBeOnTheScreen();
    // While the lookup is open there is no file to load, so the image is not mounted at all.
    expect(screen.queryByTestId('network-image')).toBeNull();

    await answer(address);
    const image = screen.getByTestId('network-image');
    expect(image.props.source).toEqual({ uri: cacheFile(address) });
    expect(image.props.resizeMode).toBe('cover');

    // The box outlives the download: `FadeInPicture` keeps it under the image until `load` fires.
    fireEvent(image, 'load');
    expect(screen.queryByTestId('image-loading-box')).toBeNull();
    // One request, and for the address without its blanks.
    expect(fakePlatform().http.calls.map((call) => call.url)).toEqual([address]);
  });

  it('shows a given loading view instead of the loading box', async () => {
    // Nothing is answered in this test, so the widget stays in its waiting state.
    heldAnswers();
    renderWithProviders(
      <CachedNetworkImageWidget url="https://cdn.example/a.jpg" loadingView={<Text>wait</Text>} />,
    );
    await settle();
    expect(screen.getByText('wait')).toBeOnTheScreen();
    expect(screen.queryByTestId('image-loading-box')).toBeNull();
  });

  it('shows the placeholder when the download fails', async () => {
    // The body is not empty, so it is the status that makes the download fail.
    fakePlatform().http.enqueue({ status: 404, headers: {}, body: new Uint8Array([1]) });
    renderWithProviders(<CachedNetworkImageWidget url="https://cdn.example/gone.jpg" />);
    await settle();
    expect(screen.getByTestId('image-placeholder')).toBeOnTheScreen();
  });

  it('shows a given fallback view for no address, a failed download and a picture that fails', async () => {
    const fallback = <Text>our artwork</Text>;
    const { http } = fakePlatform();
    // Answers are used in order: the 404 goes to the second widget, as the blank address asks for
    // nothing, and the picture is left for the later render.
    http.enqueue({ status: 404, headers: {}, body: new Uint8Array([1]) }, picture());
    renderWithProviders(
      <>
        <CachedNetworkImageWidget url="  " fallbackView={fallback} />
        <CachedNetworkImageWidget url="https://cdn.example/gone.jpg" fallbackView={fallback} />
      </>,
    );
    await settle();
    expect(screen.getAllByText('our artwork')).toHaveLength(2);

    renderWithProviders(
      <CachedNetworkImageWidget url="https://cdn.example/bad.jpg" fallbackView={fallback} />,
    );
    await settle();
    // The error handler starts dropping the cached file without awaiting it; the async `act` gives
    // that time to finish.
    await act(async () => {
      fireEvent(screen.getByTestId('network-image'), 'error', { nativeEvent: { error: 'decode' } });
    });
    // The latest tree only: the picture that failed to decode.
    expect(screen.getAllByText('our artwork')).toHaveLength(1);
    expect(screen.queryByTestId('image-placeholder')).toBeNull();
  });

  it('drops a cached file that fails to decode and shows the placeholder, once', async () => {
    const address = 'https://cdn.example/broken.jpg';
    const { http, files } = fakePlatform();
    http.enqueue(picture());
    renderWithProviders(<CachedNetworkImageWidget url={address} />);
    await settle();
    // Proves the file was stored, so the empty list further down means it was removed.
    expect(files.paths()).toEqual([cacheFile(address)]);

    await act(async () => {
      fireEvent(screen.getByTestId('network-image'), 'error', { nativeEvent: { error: 'decode' } });
    });
    expect(screen.getByTestId('image-placeholder')).toBeOnTheScreen();
    expect(screen.queryByTestId('network-image')).toBeNull();
    expect(files.paths()).toEqual([]);
    // The widget remembers the file that failed and stays on the fallback, so no second download
    // starts in the same view.
    expect(http.calls).toHaveLength(1);
  });

  it('shows only the second picture when the address changes during the first download', async () => {
    const first = 'https://cdn.example/first.jpg';
    const second = 'https://cdn.example/second.jpg';
    const answer = heldAnswers();
    const { rerender } = renderWithProviders(<CachedNetworkImageWidget url={first} />);
    await settle();
    // The new address runs the effect's cleanup, which marks the first lookup as no longer shown.
    rerender(<CachedNetworkImageWidget url={second} />);
    await settle();

    // Answered in reverse order: the first address comes last and would replace the second picture
    // if its late answer were not ignored.
    await answer(second);
    await answer(first);
    expect(screen.getByTestId('network-image').props.source).toEqual({ uri: cacheFile(second) });
  });

  it('in the browser preview shows the address itself and leaves caching to the browser', async () => {
    // Set before rendering, since the cache must already see the web platform when it is asked.
    fakePlatform().appInfo.os = 'web';
    renderWithProviders(<CachedNetworkImageWidget url=" https://cdn.example/web.jpg" />);
    await settle();
    expect(screen.getByTestId('network-image').props.source).toEqual({
      uri: 'https://cdn.example/web.jpg',
    });
    expect(fakePlatform().http.calls).toHaveLength(0);
  });
});
