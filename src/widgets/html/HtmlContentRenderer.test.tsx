/*
 * Feeds HTML fragments to the renderer and checks the native views, the addresses handed to the
 * url launcher and the log lines that result. `parseHtmlContent` is not mocked, so parsing and
 * drawing are tested together; the launcher and the picture size lookup are fakes. Most cases run
 * on the real clock and call `settle` after a step that finishes later, while the timed message
 * case freezes the clock and uses `flushSteps`. The last group checks the numeric limits of the
 * full screen viewer without rendering anything.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { fakePlatform } from '@/platform/FakePlatform';
import { logLines } from '@/testing/logLines';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { clampOffset, clampScale } from './FullScreenImageViewer';
import { HtmlContentRenderer } from './HtmlContentRenderer';
import { HTML_SNACK_BAR_MS, HtmlSnackBarHost } from './HtmlSnackBar';

/**
 * Waits one timer turn inside `act`, so promise steps already queued, and zero-delay timers set
 * earlier, run and their state updates are applied. It needs the real clock: under fake timers the
 * awaited timeout would not fire by itself and the test would hang.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Renders a fragment and lets the theme's stored mode arrive. */
async function render(html: string) {
  // No `HtmlSnackBarHost` is added here, so a case that needs one must build its own tree.
  const view = renderWithProviders(<HtmlContentRenderer html={html} />);
  await settle();
  return view;
}

/** Lets the awaited steps of a tap run while the clock stands still. */
async function flushSteps() {
  // Each pass lets queued promise callbacks run without touching a timer. Opening a video awaits
  // `canOpen` and then possibly `open`, so a single pass might stop halfway.
  for (let step = 0; step < 5; step++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

beforeEach(() => {
  // The picture's shape, as the image loader would report it.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
    // Answers after the effect has returned, so the loading state comes first and a picture case
    // must settle before it looks for the picture.
    setTimeout(() => success?.(800, 400), 0);
  });
});
// Puts the real `getSize` back, so the next `beforeEach` installs a new spy with no calls counted;
// the `not.toHaveBeenCalled` check depends on that.
afterEach(() => jest.restoreAllMocks());

describe('HtmlContentRenderer', () => {
  // The listed texts are checked for presence only, not for order or for what else is drawn. The
  // anchor button row therefore does not prove that the button comes before the paragraph.
  it.each<[string, string, string[]]>([
    ['a styled paragraph', '<p>Good <b>big</b> day</p>', ['Good big day']],
    ['loose text with a line break', 'one<br/>two', ['one\ntwo']],
    [
      'a paragraph that is a link',
      '<p>See <a href="https://t.lk/a">the <i>guide</i></a> now</p>',
      ['the guide'],
    ],
    [
      'an anchor button',
      '<p>x</p><a href="https://t.lk/b"><button>Read more</button></a>',
      ['Read more', 'x'],
    ],
    [
      'a bulleted list',
      '<ul><li>One</li><li>Two &amp; more</li></ul>',
      ['• ', 'One', 'Two & more'],
    ],
    [
      'a numbered list',
      '<ol><li>First</li><li></li><li>Third</li></ol>',
      ['1. ', 'First', '2. ', 'Third'],
    ],
    [
      'a table of one-cell rows',
      '<table><tr><td>Only</td></tr><tr><td>cells</td></tr></table>',
      ['Onlycells'],
    ],
    [
      'a video box',
      '<video src="https://cdn.t.lk/v.mp4"></video>',
      ['Video Content', 'Play Video'],
    ],
  ])('%s', async (_name, html, texts) => {
    await render(html);
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });

  it('sets bold and italic runs in their styles within one text', async () => {
    await render('<p>Plain <B>bold</B> and <em>leaning</em></p>');
    // Plain runs are bare strings inside the outer text, so their style is found by looking up the
    // whole sentence; only bold and italic runs have an element of their own.
    const style = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
    expect(style('bold')).toMatchObject({ fontWeight: '700' });
    expect(style('leaning')).toMatchObject({ fontStyle: 'italic' });
    expect(style('Plain bold and leaning')).toMatchObject({ fontSize: 16, lineHeight: 25.6 });
  });

  it('renders nothing for an empty or blank fragment', async () => {
    await render(' \n <p> </p> ');
    expect(screen.getByTestId('html-content').children).toHaveLength(0);
  });

  it('draws a table with the short rows padded to the widest', async () => {
    await render(
      '<table><tr><th>Model</th><th>Price</th></tr><tr><td>A</td><td>10</td><td>new</td></tr></table>',
    );
    // Heading boxes carry no test id and are not counted, leaving 3 × 2 = 6 cells. An empty cell
    // has no text to match, so the query gives null and the fallback turns it into ''.
    const cells = within(screen.getByTestId('html-table')).getAllByTestId('html-table-cell');
    // Three columns of two rows, laid out column by column.
    expect(cells.map((cell) => within(cell).queryByText(/.+/)?.props.children ?? '')).toEqual([
      'Model',
      'A',
      'Price',
      '10',
      '',
      'new',
    ]);
  });

  it('opens the picture full screen on a tap, and closes it', async () => {
    await render('<p><img class="wide" src="https://cdn.t.lk/pic.png" alt="x"> caption</p>');
    await settle();
    // A paragraph holding a picture becomes the picture alone; its other text is dropped.
    expect(screen.queryByText('caption')).toBeNull();
    const picture = within(screen.getByTestId('html-image')).getByTestId('network-image');
    expect(picture.props.source).toEqual({ uri: 'https://cdn.t.lk/pic.png' });

    fireEvent.press(screen.getByTestId('html-image'));
    const viewer = screen.getByTestId('image-viewer');
    expect(within(viewer).getByTestId('image-viewer-picture').props.source).toEqual({
      uri: 'https://cdn.t.lk/pic.png',
    });
    // The viewer loads the picture separately, so it can fail there after the inline one was
    // shown. Closing must still work in that state.
    fireEvent(within(viewer).getByTestId('image-viewer-picture'), 'error');
    expect(within(viewer).getByTestId('image-viewer-failed')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('image-viewer')).toBeNull();
  });

  it('shows the placeholder for a picture the app may not load', async () => {
    await render('<img src="file:///sdcard/a.png">');
    await settle();
    expect(within(screen.getByTestId('html-image')).getByTestId('image-placeholder')).toBeTruthy();
    // An unusable address ends in the placeholder before the loader is asked for a size.
    expect(Image.getSize).not.toHaveBeenCalled();
  });

  it('opens a YouTube player as its watch page outside the app', async () => {
    const launcher = fakePlatform().urlLauncher;
    await render(
      '<p><iframe width="560" src="https://www.youtube.com/embed/abc123?si=x"></iframe></p>',
    );
    // This line is logged without a tap, whereas the opening lines below appear only after the
    // press.
    expect(logLines).toContain('Found iframe URL: https://www.youtube.com/embed/abc123?si=x');

    fireEvent.press(screen.getByRole('button', { name: 'Play Video' }));
    await settle();
    expect(launcher.opened).toEqual(['https://www.youtube.com/watch?v=abc123']);
    expect(logLines).toEqual(
      expect.arrayContaining([
        'Opening video URL: https://www.youtube.com/embed/abc123?si=x',
        'Converted to YouTube URL: https://www.youtube.com/watch?v=abc123',
      ]),
    );
  });

  // The two rows fail at different steps. With `installed` true, the first can only be refused by
  // the address check; the second passes that check and is refused by the launcher.
  it.each([
    ['an address that is not a web address', 'javascript:alert(1)', true],
    ['a web address nothing on the device takes', 'https://cdn.t.lk/v.mp4', false],
  ])('reports %s for three seconds', async (_name, address, installed) => {
    // Must come before the press, so that the bar's timeout is set on the fake clock. The `render`
    // helper cannot be used here because it settles on a real timer.
    jest.useFakeTimers();
    try {
      const launcher = fakePlatform().urlLauncher;
      launcher.installed = installed;
      renderWithProviders(
        <HtmlSnackBarHost>
          <HtmlContentRenderer html={`<video controls src="${address}"></video>`} />
        </HtmlSnackBarHost>,
      );
      expect(logLines).toContain(`Found video URL: ${address}`);
      await flushSteps();
      fireEvent.press(screen.getByRole('button', { name: 'Play Video' }));
      await flushSteps();
      expect(screen.getByText(`Cannot open video: ${address}`)).toBeTruthy();
      expect(launcher.opened).toEqual([]);

      // At 2999 ms the bar is still up; the next millisecond reaches 3000 and removes it.
      act(() => jest.advanceTimersByTime(HTML_SNACK_BAR_MS - 1));
      expect(screen.getByTestId('html-snack-bar')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('html-snack-bar')).toBeNull();
    } finally {
      // Runs even when an expectation throws; otherwise later cases would hang in `settle`.
      jest.useRealTimers();
    }
  });

  it('reports over the screen by itself when the screen has no place for it', async () => {
    fakePlatform().urlLauncher.installed = false;
    await render('<video src="https://cdn.t.lk/v.mp4"></video>');
    fireEvent.press(screen.getByRole('button', { name: 'Play Video' }));
    await settle();
    expect(screen.getByText('Cannot open video: https://cdn.t.lk/v.mp4')).toBeTruthy();
    // A tap anywhere closes it early.
    fireEvent.press(screen.getByLabelText('Dismiss'));
    expect(screen.queryByTestId('html-snack-bar')).toBeNull();
  });

  // Refused addresses still draw their label, so the tap has something to hit. The tab and control
  // character rows matter because URL parsers strip such characters, which would turn both into
  // `javascript:` addresses.
  it.each([
    ['a link', '<p><a href=" https://t.lk/read ">Read</a></p>', 'Read', ['https://t.lk/read']],
    ['a button', '<a href="https://t.lk/go"><button>Go</button></a>', 'Go', ['https://t.lk/go']],
    ['an unsafe link', '<p><a href="javascript:alert(1)">Win</a></p>', 'Win', []],
    [
      'a link with a tab in its scheme',
      '<p><a href="java\tscript:alert(1)">Tab</a></p>',
      'Tab',
      [],
    ],
    [
      'a button behind a control',
      '<a href="\u0001javascript:x"><button>Ctl</button></a>',
      'Ctl',
      [],
    ],
    ['an app-scheme button', '<a href="intent://x"><button>Open</button></a>', 'Open', []],
  ])('opens only web addresses outside the app: %s', async (_name, html, label, opened) => {
    await render(html);
    fireEvent.press(screen.getByText(label));
    await settle();
    expect(fakePlatform().urlLauncher.opened).toEqual(opened);
    // Links and buttons fail silently, unlike videos, which report.
    expect(screen.queryByTestId('html-snack-bar')).toBeNull();
  });

  it('draws hostile markup without failing', async () => {
    // Combines 2000 unclosed bold tags, a 10,000-character address and an unclosed table and list.
    // Only survival is checked, not what is drawn.
    const html = `<p>${'<b>'.repeat(2000)}<a href="${'x'.repeat(10_000)}"><table><tr><td>1<ul><li>`;
    await render(html);
    expect(screen.getByTestId('html-content')).toBeTruthy();
  });
});

describe('the zoom limits', () => {
  it.each([
    [0.5, 1],
    [3, 3],
    [40, 12],
  ])('scale %d is held at %d', (scale, held) => {
    expect(clampScale(scale)).toBe(held);
  });

  // The rows fit a limit of extent × (scale − 1) / 2 + 120 in either direction: 400 × 2 / 2 + 120
  // = 520 at scale 3, so 900 is cut to 520 and 100 passes unchanged.
  it.each([
    // At scale 1 the picture moves 120 past the edge at most.
    [500, 1, 400, 120],
    [-500, 1, 400, -120],
    // At scale 3 it may move all it outgrew (400 on each side) and 120 more.
    [900, 3, 400, 520],
    [100, 3, 400, 100],
  ])('offset %d at scale %d over %d is held at %d', (offset, scale, extent, held) => {
    expect(clampOffset(offset, scale, extent)).toBe(held);
  });
});
