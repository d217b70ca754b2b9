/*
 * Checks which title a post shows for each numeric language code, using posts with both
 * translations, with neither and with an empty Tamil one.
 */
import { LanguageHelper } from './LanguageHelper';

const both = { postTitle: 'සිංහල', postTitleEN: 'English', postTitleTM: 'தமிழ்' };
const untranslated = { postTitle: 'සිංහල', postTitleEN: null, postTitleTM: null };
/**
 * An empty string is not nullish, so `??` keeps it; with `||` in its place the last row would give
 * the Sinhala title.
 */
const emptyTamil = { postTitle: 'සිංහල', postTitleEN: 'English', postTitleTM: '' };

describe('LanguageHelper.getPostTitle', () => {
  it.each([
    ['Sinhala', both, 0, 'සිංහල'],
    ['English', both, 1, 'English'],
    ['Tamil', both, 2, 'தமிழ்'],
    ['an unknown code, as Sinhala', both, 7, 'සිංහල'],
    ['English without a translation', untranslated, 1, 'සිංහල'],
    ['Tamil without a translation', untranslated, 2, 'සිංහල'],
    ['an empty Tamil translation, as it is', emptyTamil, 2, ''],
  ])('%s', (_name, post, code, title) => {
    expect(LanguageHelper.getPostTitle(post, code)).toBe(title);
  });
});
