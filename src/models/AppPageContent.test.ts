/*
 * Checks how a server page becomes an ordered list of blocks, when its title marks it as the
 * assistant, and which malformed pages are refused as a whole.
 */
import { AppPageContent } from './AppPageContent';

describe('AppPageContent', () => {
  it('keeps the present fields in the page order, empty texts included', () => {
    // The keys stand in reverse of the page order, so the expected order can only come from the
    // reader's own key table. The null `textTwo` gives no block, while the empty `imgTwo` does.
    const page = AppPageContent.fromJson({
      htmlCode: '<p>Body</p>',
      imgTwo: '',
      textTwo: null,
      imgOne: 'https://cdn.test/one.png',
      textOne: 'First',
      pageHeading: 'Heading',
      pageTitle: 'Guide',
      unknown: 'ignored',
    });
    expect(page.pageTitle).toBe('Guide');
    expect(page.blocks).toEqual([
      { kind: 'heading', text: 'Heading' },
      { kind: 'text', text: 'First' },
      { kind: 'image', url: 'https://cdn.test/one.png' },
      { kind: 'image', url: '' },
      { kind: 'html', html: '<p>Body</p>' },
    ]);
  });

  // The name may stand anywhere in the title and in any case, but must be unbroken; a null title
  // counts as empty.
  it.each([
    ['Zorla', true],
    ['Meet ZORLA today', true],
    ['zorla', true],
    ['Zorl a', false],
    [null, false],
  ])('title %p names the assistant: %p', (pageTitle, expected) => {
    expect(AppPageContent.fromJson({ pageTitle }).isAssistant).toBe(expected);
  });

  // Unlike the lenient records, a number is not turned into text here, and one bad field fails the
  // whole page.
  it.each([
    ['a page that is not an object', 'About'],
    ['a list', [{ pageTitle: 'About' }]],
    ['a title that is not a text', { pageTitle: 42 }],
    ['a field that is an object', { pageTitle: 'About', textOne: { en: 'Hi' } }],
  ])('fails on %s', (_name, json) => {
    expect(() => AppPageContent.fromJson(json)).toThrow(TypeError);
  });
});
