/*
 * Renders the device web view over a mock of react-native-webview and checks the translation in
 * both directions. `show` returns the mock's view, whose props are what the library would receive,
 * and the ref a screen would hold. Tests read those props, fire library events at the view or call
 * its navigation handler; commands sent through the ref end up in `mockCommands`, which is emptied
 * before each test.
 */
import { createRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { fakePlatform } from '@/platform/FakePlatform';

import { AppWebView } from './AppWebView';
import type { AppWebViewHandle, AppWebViewProps } from './AppWebViewProps';

/**
 * The name must start with `mock`: Jest moves `jest.mock` above the imports and lets its factory
 * use outer variables only with that prefix.
 */
const mockCommands: string[] = [];

// The library's view as a plain View that keeps its props and answers its commands.
jest.mock('react-native-webview', () => {
  // Required in here because the factory is moved above the file's imports and may not refer to
  // them.
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function MockWebView(props: object, ref: unknown) {
    // The mock's ref has these two commands only; a component that starts to use another one needs
    // it added here.
    React.useImperativeHandle(ref, () => ({
      reload: () => mockCommands.push('reload'),
      goBack: () => mockCommands.push('goBack'),
    }));
    return React.createElement(View, props);
  });
  return { __esModule: true, WebView, default: WebView };
});

/**
 * `props` is spread last, so a test can replace the source. The testID must stay 'web', or the
 * lookup below finds nothing.
 */
function show(props: Partial<AppWebViewProps> = {}) {
  const ref = createRef<AppWebViewHandle>();
  render(
    <AppWebView
      ref={ref}
      testID="web"
      source={{ uri: 'https://tekvora.example/help' }}
      {...props}
    />,
  );
  return { view: screen.getByTestId('web'), ref };
}

beforeEach(() => {
  // Emptied in place, because the mock's commands push into this same array.
  mockCommands.length = 0;
});

describe('AppWebView on the device', () => {
  it('passes the page and the fixed settings to the library', () => {
    const { view } = show({
      source: { uri: 'https://tekvora.example/a', headers: { Authorization: 'Bearer t' } },
      userAgent: 'UA',
      autoplayMedia: true,
      textZoom: 100,
    });
    // `autoplayMedia` arrives inverted, as no user action required, and `javaScriptEnabled` is
    // true without being set. The wildcard whitelist leaves the decision about an address to the
    // navigation handler instead of the library's own filter.
    expect(view.props).toMatchObject({
      source: { uri: 'https://tekvora.example/a', headers: { Authorization: 'Bearer t' } },
      userAgent: 'UA',
      javaScriptEnabled: true,
      mediaPlaybackRequiresUserAction: false,
      textZoom: 100,
      originWhitelist: ['*'],
      setSupportMultipleWindows: false,
      mixedContentMode: 'never',
      domStorageEnabled: true,
      cacheEnabled: true,
      thirdPartyCookiesEnabled: true,
      saveFormDataDisabled: false,
      setBuiltInZoomControls: true,
      setDisplayZoomControls: false,
      scalesPageToFit: true,
    });
  });

  // Each row holds the source given and the source the library gets. Empty or null headers are
  // left out, and an address with a scheme that may not load becomes about:blank. The rows with a
  // tab, a line break or a control character matter because URL parsers drop these, so a split
  // `javascript:` still works as one although a plain prefix check would miss it.
  it.each([
    [{ uri: 'https://a.example/', headers: {} }, { uri: 'https://a.example/' }],
    [{ uri: 'https://a.example/', headers: null }, { uri: 'https://a.example/' }],
    [{ uri: 'javascript:alert(1)' }, { uri: 'about:blank' }],
    [{ uri: 'file:///data/user/0/app/secret' }, { uri: 'about:blank' }],
    [{ uri: 'java\tscript:alert(1)' }, { uri: 'about:blank' }],
    [{ uri: '\u0001javascript:alert(1)' }, { uri: 'about:blank' }],
    [{ uri: 'fi\nle:///data/user/0/app/secret' }, { uri: 'about:blank' }],
    [{ uri: 'mailto:help@tekvora.example' }, { uri: 'about:blank' }],
    [{ html: '<p>hi</p>' }, { html: '<p>hi</p>' }],
  ])('loads %j as %j', (source, expected) => {
    expect(show({ source }).view.props.source).toEqual(expected);
  });

  it('reports the library events in its own terms and keeps the library error page away', () => {
    const onLoadStart = jest.fn();
    const onLoadEnd = jest.fn();
    const onError = jest.fn();
    const onHttpError = jest.fn();
    const { view } = show({ onLoadStart, onLoadEnd, onError, onHttpError });
    const preventDefault = jest.fn();
    const url = 'https://tekvora.example/help';

    fireEvent(view, 'loadStart', { nativeEvent: { url } });
    fireEvent(view, 'load', { nativeEvent: { url } });
    // These events carry no frame flag, so the kind of event decides it: `error` is reported with
    // `mainFrame` true, `loadSubResourceError` with false.
    fireEvent(view, 'error', {
      nativeEvent: { url, code: -2, description: 'net::ERR' },
      preventDefault,
    });
    fireEvent(view, 'loadSubResourceError', {
      nativeEvent: { url, code: -11, description: 'ssl' },
    });
    fireEvent(view, 'httpError', {
      nativeEvent: { url, statusCode: 404, description: 'Not Found' },
    });

    expect(onLoadStart).toHaveBeenCalledWith({ url });
    expect(onLoadEnd).toHaveBeenCalledWith({ url });
    expect(onError.mock.calls).toEqual([
      [{ url, code: -2, description: 'net::ERR', mainFrame: true }],
      [{ url, code: -11, description: 'ssl', mainFrame: false }],
    ]);
    expect(preventDefault).toHaveBeenCalled();
    expect(onHttpError).toHaveBeenCalledWith({
      url,
      statusCode: 404,
      reason: 'Not Found',
      mainFrame: true,
    });
  });

  // The columns are the address, the library's top-frame flag, the page's answer, whether the view
  // loads it, and what goes to the system. An undefined flag counts as the main frame; only false
  // means a sub-frame. The page's true does not let a barred scheme load, while its false also
  // holds back a mail link. The line break inside `mailto:` is gone from the address handed out.
  it.each([
    ['https://tekvora.example/next', undefined, true, true, []],
    ['https://tekvora.example/next', undefined, false, false, []],
    ['about:blank', undefined, true, true, []],
    ['mailto:help@tekvora.example', undefined, true, false, ['mailto:help@tekvora.example']],
    ['tel:+94112345678', undefined, true, false, ['tel:+94112345678']],
    ['mailto:help@tekvora.example', undefined, false, false, []],
    ['mailto:help@tekvora.example', false, true, false, []],
    ['intent://scan/#Intent;scheme=zxing;end', undefined, true, false, []],
    ['javascript:alert(1)', undefined, true, false, []],
    ['java\tscript:alert(1)', undefined, true, false, []],
    ['\u0000javascript:alert(1)', undefined, true, false, []],
    ['ma\nilto:help@tekvora.example', undefined, true, false, ['mailto:help@tekvora.example']],
    ['file:///sdcard/a.html', undefined, true, false, []],
    ['market://details?id=x', undefined, true, false, []],
  ])(
    'a navigation to %s (top frame %p, page says %p) loads: %p, goes out: %j',
    async (url, isTopFrame, pageSays, loads, opened) => {
      const onShouldStartLoad = jest.fn(() => pageSays);
      const { view } = show({ onShouldStartLoad });
      // Called directly instead of through an event, because the returned boolean is what the
      // library acts on.
      const answer = view.props.onShouldStartLoadWithRequest({ url, isTopFrame });
      // Gives the hand-over to the system a microtask to run before `opened` is read.
      await Promise.resolve();
      expect(answer).toBe(loads);
      // The page is asked in every row, even about addresses that will not load whatever it
      // answers.
      expect(onShouldStartLoad).toHaveBeenCalledWith({ url, mainFrame: isTopFrame !== false });
      expect(fakePlatform().urlLauncher.opened).toEqual(opened);
    },
  );

  it('sends reload and back to the library view', () => {
    const { ref } = show();
    // With an unset ref the optional calls would do nothing, and the empty `mockCommands` would
    // fail the test.
    ref.current?.reload();
    ref.current?.goBack();
    expect(mockCommands).toEqual(['reload', 'goBack']);
  });
});
