import { forwardRef, useImperativeHandle } from 'react';
import { View, type ViewProps } from 'react-native';

import type { AppWebViewHandle, AppWebViewProps } from './AppWebViewProps';

/** The commands screens sent to their fake web views, oldest first. */
export const fakeWebViewCommands: ('reload' | 'goBack')[] = [];

/**
 * Stands in for `AppWebView` in screen tests. It loads nothing: it is a View that
 * carries the props (find it by testID, read `props.source`, and fire the callbacks
 * with `fireEvent(view, 'loadStart', { url })` and the like), and its handle records
 * the commands in `fakeWebViewCommands`. Install it with
 * `jest.mock('@/platform/webview/AppWebView', () => require('@/platform/webview/FakeAppWebView'))`.
 */
export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function FakeAppWebView(
  { testID = 'app-web-view', ...props },
  ref,
) {
  useImperativeHandle(
    ref,
    () => ({
      reload: () => void fakeWebViewCommands.push('reload'),
      goBack: () => void fakeWebViewCommands.push('goBack'),
    }),
    [],
  );
  return <View testID={testID} {...(props as ViewProps)} />;
});
