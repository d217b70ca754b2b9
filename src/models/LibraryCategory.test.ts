/*
 * Checks how the catalogue's raw list becomes sorted categories with their tiles. Values inside an
 * entry are read leniently and fall back to defaults, while a wrong structure, such as a non-list
 * or a non-object entry, throws and fails the whole catalogue.
 */
import { LibraryApp, LibraryCategory } from './LibraryCategory';

describe('LibraryCategory', () => {
  it('sorts by order, smallest first, keeping the server order of equal ones', () => {
    // "1.5" is not a whole number, so it reads as 0 and ties with the entry that has no order.
    // Both come before 1, and their positions in the input, 2 and 4, decide which is first.
    const categories = LibraryCategory.listFromJson([
      { catName: 'Three', catOrder: 3 },
      { catName: 'One', catOrder: '1' },
      { catName: 'Unordered', catOrder: '1.5' },
      { catName: 'Two', catOrder: 2 },
      { catName: 'Also unordered' },
    ]);
    expect(categories.map((c) => [c.catName, c.catOrder])).toEqual([
      ['Unordered', 0],
      ['Also unordered', 0],
      ['One', 1],
      ['Two', 2],
      ['Three', 3],
    ]);
  });

  it('reads entries leniently, numbers as texts and texts as numbers', () => {
    const [category] = LibraryCategory.listFromJson([
      {
        catName: 2024,
        apps: [
          { appName: 7, screenType: '2', screenCode: 'tekvora.lk', appIcon: 'web.png' },
          { screenType: 'two' },
        ],
      },
    ]);
    expect(category.catName).toBe('2024');
    expect(category.apps).toEqual([
      new LibraryApp('7', 2, 'tekvora.lk', 'web.png'),
      new LibraryApp('', 0, '', ''),
    ]);
  });

  it('takes a missing catalogue or missing apps as empty', () => {
    expect(LibraryCategory.listFromJson(undefined)).toEqual([]);
    // A null `apps` is replaced by an empty list before the list check, so it does not throw.
    expect(LibraryCategory.listFromJson([{ catName: 'Empty', apps: null }])[0].apps).toEqual([]);
  });

  it.each([
    ['a catalogue that is not a list', { categories: [] }],
    ['a category that is not an object', ['Tools']],
    ['apps that is not a list', [{ catName: 'Tools', apps: { appName: 'Chat' } }]],
    ['an entry that is not an object', [{ catName: 'Tools', apps: ['Chat'] }]],
  ])('fails on %s', (_name, data) => {
    // The call sits inside a function so that `expect` can catch the throw.
    expect(() => LibraryCategory.listFromJson(data)).toThrow(TypeError);
  });
});
