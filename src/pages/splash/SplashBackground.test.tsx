/*
 * Checks the splash picture at two levels. The first group renders `SplashBackground` with chosen
 * props and fires image errors by hand to walk from the server picture to the built-in one and on
 * to the name. The second renders the whole `SplashPage`, with its API calls stubbed, to see which
 * look and which picture the page passes down. The mocked `useColorScheme` stands in for the
 * system setting in both.
 */
import type React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, useColorScheme } from 'react-native';

import { fakePlatform } from '@/platform/FakePlatform';
import { SplashPage } from '@/pages/SplashPage';
import { ApiClient } from '@/services/api/ApiClient';
import { DYNAMIC_SPLASH_KEYS } from '@/services/DynamicSplashService';
import { HomeFeedPrefetch } from '@/services/HomeFeedPrefetch';
import { ThemeService } from '@/services/ThemeService';
import { logLines } from '@/testing/logLines';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { SplashBackground } from './SplashBackground';

// The system's light or dark setting, set per test.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'light'),
}));

/**
 * The component requires the same two modules, so the module cache gives both sides the same value
 * and `toBe` can compare them.
 */
const DARK = require('../../../assets/splash/splash_bg_dark.png');
const LIGHT = require('../../../assets/splash/splash_bg_light.png');

const backgroundColor = () =>
  StyleSheet.flatten(screen.getByTestId('splash-background').props.style).backgroundColor;

/** Renders and lets the theme's stored mode land. */
async function show(ui: React.ReactElement) {
  const view = renderWithProviders(ui);
  // The empty async `act` lets promises started by the render settle, so their state updates land
  // before the first assertion.
  await act(async () => {});
  return view;
}

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('SplashBackground', () => {
  it.each([
    [true, DARK, '#000000'],
    [false, LIGHT, '#FFFFFF'],
  ])('dark=%s: the built-in picture covers the screen', async (dark, asset, colour) => {
    await show(<SplashBackground dark={dark} serverImage={null} />);
    const image = screen.getByTestId('splash-asset');
    expect(image.props.source).toBe(asset);
    expect(image.props.resizeMode).toBe('cover');
    expect(backgroundColor()).toBe(colour);
  });

  it('shows the server picture whole, and the built-in one when it cannot be shown', async () => {
    await show(<SplashBackground dark serverImage="file:///docs/dynamic_splash.png" />);
    const server = screen.getByTestId('splash-server-image');
    expect(server.props.source).toEqual({ uri: 'file:///docs/dynamic_splash.png' });
    expect(server.props.resizeMode).toBe('contain');

    // Remembers this address as failed, which turns `showServerImage` off; `assetFailed` is still
    // false, so the built-in picture takes over.
    fireEvent(server, 'error', { nativeEvent: { error: 'decode failed' } });
    expect(screen.queryByTestId('splash-server-image')).toBeNull();
    expect(screen.getByTestId('splash-asset').props.source).toBe(DARK);

    // No further fallback after a broken server picture.
    fireEvent(screen.getByTestId('splash-asset'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.queryByTestId('splash-fallback')).toBeNull();
  });

  it('shows the name and a spinner when the built-in picture cannot be loaded', async () => {
    await show(<SplashBackground dark={false} serverImage={null} />);
    // With `serverImage` null, one asset error is enough to reach the name. The event's `error`
    // text ends up in the log line checked below.
    fireEvent(screen.getByTestId('splash-asset'), 'error', { nativeEvent: { error: 'missing' } });
    const fallback = screen.getByTestId('splash-fallback');
    expect(within(fallback).getByText('Tekvora')).toBeTruthy();
    expect(logLines).toContain('Splash: Error loading splash image: missing');
  });
});

describe('SplashPage look', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    HomeFeedPrefetch.resetForTests();
    // Home posts never answer, so this request stays pending for the whole test; the other two
    // answer at once with nothing.
    jest.spyOn(ApiClient, 'getPosts').mockReturnValue(new Promise(() => {}));
    jest.spyOn(ApiClient, 'mobLinks').mockResolvedValue({});
    jest.spyOn(ApiClient, 'getSliderBanners').mockResolvedValue([]);
  });

  it('follows the system look, not the app theme', async () => {
    // System and app are set to opposite looks: were the page to follow the app theme, the light
    // picture on white would show.
    jest.mocked(useColorScheme).mockReturnValue('dark');
    await act(() => ThemeService.instance.setThemeMode('light'));
    const view = await show(<SplashPage />);
    expect(screen.getByTestId('splash-asset').props.source).toBe(DARK);
    expect(backgroundColor()).toBe('#000000');
    // Unmounts while the fake timers and spies are still in place, before `afterEach` takes them
    // away.
    view.unmount();
  });

  it('shows the picture an earlier launch cached for this version', async () => {
    const { files, keyValue, appInfo } = fakePlatform();
    const path = files.join(files.documentsDirectory, 'dynamic_splash.png');
    // The three bytes are no real picture; the test only follows the file's path into the image
    // source.
    await files.writeBytes(path, new Uint8Array([1, 2, 3]));
    keyValue.seed({
      [DYNAMIC_SPLASH_KEYS.appVersion]: `${appInfo.version}+${appInfo.buildNumber}`,
    });
    const view = await show(<SplashPage />);
    expect(screen.getByTestId('splash-server-image').props.source).toEqual({ uri: path });
    view.unmount();
  });
});
