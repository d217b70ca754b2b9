/*
 * Renders the browser preview's web view without a browser and checks the props its iframe
 * receives for each kind of source. Since nothing really loads here, a case that needs the end of
 * a load fires the frame's load event by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppWebView } from './appWebViewAdapter.web';

function frame() {
  // The iframe is a plain host element, so it is looked up by its tag name; the cast only gets
  // that string past the query's component type.
  return screen.UNSAFE_getByType('iframe' as never);
}

describe('AppWebView in the browser preview', () => {
  it('frames a page sandboxed, without pop-ups or a way to navigate the app', () => {
    const onLoadStart = jest.fn();
    const onLoadEnd = jest.fn();
    render(
      <AppWebView
        source={{ uri: 'https://tekvora.example/help', headers: { Authorization: 'Bearer t' } }}
        onLoadStart={onLoadStart}
        onLoadEnd={onLoadEnd}
      />,
    );
    expect(frame().props).toMatchObject({
      src: 'https://tekvora.example/help',
      sandbox: 'allow-scripts allow-same-origin allow-forms',
    });
    // The start is reported from an effect, which `render` has already flushed when it returns, so
    // no waiting is needed.
    expect(onLoadStart).toHaveBeenCalledWith({ url: 'https://tekvora.example/help' });

    fireEvent(frame(), 'load');
    expect(onLoadEnd).toHaveBeenCalledWith({ url: 'https://tekvora.example/help' });
  });

  it.each([
    [{ uri: 'javascript:alert(1)' }, { src: 'about:blank' }],
    [{ uri: 'java\tscript:alert(1)' }, { src: 'about:blank' }],
    [{ uri: '\u0001javascript:alert(1)' }, { src: 'about:blank' }],
    [{ uri: 'java\nscript:alert(1)' }, { src: 'about:blank' }],
    [{ html: '<p>hi</p>' }, { srcDoc: '<p>hi</p>', sandbox: 'allow-scripts' }],
  ])('shows %j as %j', (source, expected) => {
    render(<AppWebView source={source} />);
    expect(frame().props).toMatchObject(expected);
  });

  it('keeps scripts out when JavaScript is off', () => {
    render(<AppWebView source={{ html: '<p>hi</p>' }} javaScriptEnabled={false} />);
    expect(frame().props.sandbox).toBe('');
  });
});
