/*
 * Renders server-defined pages against a fake platform and follows them from request to screen.
 * Answers are queued before rendering and used up in order; `settle` then lets the answer arrive
 * and the screen update before anything is checked. The cases cover the normal page, the assistant
 * that replaces a page by its title, the two kinds of failure, and going back. The last group
 * checks the plain coming-soon pages, which need no answer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { fakePlatform } from '@/platform/FakePlatform';
import { jsonAnswer } from '@/platform/http/FakeHttpTransport';
import { AppRouter } from '@/routes/navigation';
import { AppServicesHolder } from '@/services/AppServices';
import { holdMemberSession } from '@/testing/memberSession';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { spyOnRouter } from '@/testing/signInFakes';

import { AppPage } from './AppPage';
import { CodingPage } from './CodingPage';
import { DictionaryPage } from './DictionaryPage';
import { StorePage } from './StorePage';

/**
 * Wraps a page in the success envelope, so the cases state only the page's own fields.
 */
const pageAnswer = (page: unknown) => jsonAnswer({ status: 'success', data: { page } });

/**
 * Waits one timer turn, by which time the promises already due have run. Doing so inside `act`
 * applies the resulting state updates before the next check.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Relies on the title bar being the first header on the screen; a heading rendered above it would
 * be returned in its place.
 */
function barTitle(): string {
  return screen.getAllByRole('header')[0].props.children;
}

beforeEach(() => {
  // The picture's shape, as the image loader would report it.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
    // Reports the size on a later turn, because a real loader does not answer during the call
    // either.
    setTimeout(() => success?.(800, 600), 0);
  });
});
// Also undoes the router spies that single tests set, so a stubbed `go` or `pop` does not reach
// the next test.
afterEach(() => jest.restoreAllMocks());

describe('AppPage', () => {
  it('loads the page by its code and shows its parts in order', async () => {
    const http = fakePlatform().http.enqueue(
      pageAnswer({
        pageTitle: 'Tech Guide',
        pageHeading: 'Everyday answers',
        textOne: 'First <b>text</b>',
        imgOne: 'https://cdn.test/one.png',
        textTwo: 'Second text',
        imgTwo: '',
        textThree: null,
        htmlCode: '<p>Keep <strong>updated</strong>.</p><ul><li>Back up &amp; restore</li></ul>',
      }),
    );
    // The slash and the blank in the code show that it travels in the JSON body exactly as given,
    // with no URL encoding.
    renderWithProviders(<AppPage code="guides/how to" />);
    expect(barTitle()).toBe('Page');
    expect(screen.getByTestId('library-progress')).toBeTruthy();
    // The first wait brings in the page; the second gives a turn to work that the rendered page
    // starts itself.
    await settle();
    await settle();

    expect(http.jsonBody()).toEqual({ page_code: 'guides/how to' });
    expect(barTitle()).toBe('Tech Guide');
    expect(screen.getByText('Everyday answers')).toBeTruthy();
    // Texts are shown as they are, markup and all.
    expect(screen.getByText('First <b>text</b>')).toBeTruthy();
    expect(screen.getByText('Second text')).toBeTruthy();
    // There are two pictures because the empty `imgTwo` still takes its place, while the null
    // `textThree` adds nothing.
    const [first, second] = screen.getAllByTestId('app-page-picture');
    expect(within(first).getByTestId('image-loading-box')).toBeTruthy();
    // The test renderer does no layout of its own, so the picture stays in its loading box until
    // this event gives it a width.
    fireEvent(first, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 200 } },
    });
    await settle();
    expect(within(first).getByTestId('network-image').props.source).toEqual({
      uri: 'https://cdn.test/one.png',
    });
    // The empty picture address shows the placeholder in its place.
    expect(within(second).getByTestId('image-placeholder')).toBeTruthy();
    const html = within(screen.getByTestId('app-page-html'));
    // The bold word is found as a text of its own, and `&amp;` appears decoded, so the markup is
    // rendered here, unlike in the text fields above.
    expect(html.getByText('updated')).toBeTruthy();
    expect(html.getByText('Back up & restore')).toBeTruthy();
  });

  it('shows the placeholder for a picture that cannot be loaded', async () => {
    // Replaces the mock from `beforeEach` for this test, so the size request ends in failure.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, _success, failure) => {
      setTimeout(() => failure?.(new Error('404')), 0);
    });
    fakePlatform().http.enqueue(
      pageAnswer({ imgOne: 'https://cdn.test/gone.png', textTwo: 'Still here' }),
    );
    renderWithProviders(<AppPage code="gone" />);
    await settle();
    await settle();
    expect(screen.getByTestId('image-placeholder')).toBeTruthy();
    expect(screen.getByText('Still here')).toBeTruthy();
  });

  it('shows a page of a title and HTML alone', async () => {
    fakePlatform().http.enqueue(pageAnswer({ pageTitle: 'About', htmlCode: '<p>Who we are</p>' }));
    renderWithProviders(<AppPage code="about" />);
    await settle();
    expect(barTitle()).toBe('About');
    expect(screen.getByTestId('app-page-html')).toBeTruthy();
    // An absent picture leaves no trace, neither placeholder nor loading box, unlike an empty
    // address, which shows the placeholder.
    expect(screen.queryByTestId('image-placeholder')).toBeNull();
    expect(screen.queryByTestId('image-loading-box')).toBeNull();
  });

  // The titles show that the word is matched in any letter case and anywhere in the title.
  it.each(['Zorla', 'Meet ZORLA', 'ask zorla anything'])(
    'shows the assistant in place of a page titled %p',
    async (pageTitle) => {
      const services = new AppServicesHolder();
      // The member session is held before rendering, so that the assistant finds it when it loads
      // its messages.
      await holdMemberSession(services);
      // The order matters: the first answer serves the page, the second the assistant's message
      // request, which starts only once the title is known.
      const http = fakePlatform().http.enqueue(
        pageAnswer({ pageTitle, htmlCode: '<p>Hi</p>' }),
        jsonAnswer({ status: 'success', data: { messages: [] } }),
      );
      renderWithProviders(<AppPage code="assistant" />, { services });
      // Until the page has arrived there is no title to go by, so the assistant must not show yet.
      expect(screen.queryByTestId('zorla-screen')).toBeNull();
      await settle();
      await settle();
      expect(screen.getByTestId('zorla-screen')).toBeTruthy();
      expect(screen.getByTestId('zorla-wordmark')).toBeTruthy();
      expect(screen.queryByText(pageTitle)).toBeNull();
      // The last request going to the assistant's address shows that it loaded its own
      // conversation and was not merely drawn.
      expect(http.calls.at(-1)?.url).toMatch(/zorla\/zorla-get\.php$/);
    },
  );

  // An ordinary page goes to the main page on "Back"; the assistant pops when it can, even though
  // it was reached through the same page code.
  it.each([
    [true, 'pops'],
    [false, 'goes to the main page'],
  ])("keeps the assistant's own back rule: with a screen below (%p) it %s", async (canPop) => {
    const router = spyOnRouter({ canPop });
    fakePlatform().http.enqueue(pageAnswer({ pageTitle: 'Zorla' }));
    renderWithProviders(<AppPage code="assistant" />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(router.pop).toHaveBeenCalledTimes(canPop ? 1 : 0);
    // Only calls to "/" are counted, so navigation to other places would not disturb the result.
    expect(router.go.mock.calls.filter(([to]) => to === '/')).toHaveLength(canPop ? 0 : 1);
  });

  it('shows a failure without the server message, and a successful "Retry" shows the page', async () => {
    // The failure comes first and the good page second, so the page can appear only if "Retry"
    // sends a new request.
    fakePlatform().http.enqueue(
      jsonAnswer({ status: 'error', error_code: 'PAGE_NOT_FOUND', message: 'No such page' }, 404),
      pageAnswer({ pageTitle: 'About', textOne: 'Who we are' }),
    );
    renderWithProviders(<AppPage code="about" />);
    await settle();
    expect(screen.getByText('Failed to load page')).toBeTruthy();
    expect(screen.queryByText('No such page')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // Checked with no wait after the press: the progress indicator has to return at once, before
    // the second answer.
    expect(screen.getByTestId('library-progress')).toBeTruthy();
    await settle();
    expect(screen.queryByText('Failed to load page')).toBeNull();
    expect(screen.getByText('Who we are')).toBeTruthy();
  });

  // These answers arrive as successes but cannot be read as a page. They show the reader's own
  // message, while a refused or failed request shows the general "Failed to load page".
  it.each([
    [
      'without a page',
      { status: 'success', data: {} },
      'Error loading page: AppPageContent: the page is not an object',
    ],
    [
      'with a title that is not a text',
      { status: 'success', data: { page: { pageTitle: 7 } } },
      'Error loading page: AppPageContent: "pageTitle" must be a text, got a number',
    ],
  ])('shows a success answer %s as an error with "Retry"', async (_name, answer, message) => {
    fakePlatform().http.enqueue(jsonAnswer(answer));
    renderWithProviders(<AppPage code="broken" />);
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(barTitle()).toBe('Page');
  });

  it('shows a network failure as a failed load', async () => {
    fakePlatform().http.enqueue({ fail: 'network' });
    renderWithProviders(<AppPage code="about" />);
    await settle();
    expect(screen.getByText('Failed to load page')).toBeTruthy();
  });

  it('goes back to the main page, replacing the stack', async () => {
    // The stub records the call without navigating. Expecting `go` and not `pop` is the point: the
    // stack is replaced whatever lies below.
    const go = jest.spyOn(AppRouter, 'go').mockImplementation(() => {});
    fakePlatform().http.enqueue(pageAnswer({ pageTitle: 'About' }));
    renderWithProviders(<AppPage code="about" />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(go).toHaveBeenCalledWith('/');
  });
});

describe('coming-soon pages', () => {
  // The three pages share one behaviour and differ only in title and note; "Back" pops here, where
  // `AppPage` goes to the main page.
  it.each([
    [CodingPage, 'Coding', 'Coding page coming soon.'],
    [DictionaryPage, 'Dictionary', 'Dictionary page coming soon.'],
    [StorePage, 'Store', 'Store page coming soon.'],
  ])('%p shows its title and note, and goes back', async (Page, title, note) => {
    const pop = jest.spyOn(AppRouter, 'pop').mockImplementation(() => {});
    renderWithProviders(<Page />);
    // The theme service finishes loading after the first frame.
    await settle();
    expect(barTitle()).toBe(title);
    expect(screen.getByText(note)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(pop).toHaveBeenCalled();
  });
});
