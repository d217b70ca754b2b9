import { normalizeAbsoluteUri } from './uriReference';

describe('normalizeAbsoluteUri', () => {
  it.each([
    ['https://tekvora.example', 'https://tekvora.example'],
    ['https://User:P w@Tekvora.Example:8443/a', 'https://User:P%20w@tekvora.example:8443/a'],
    ['http://[2001:DB8::1]:8080/x', 'http://[2001:db8::1]:8080/x'],
    ['https://tekvora.example/a?q=x y#top part', 'https://tekvora.example/a?q=x%20y#top%20part'],
    ['https://tekvora.example/%7euser/%e0%b6%b4', 'https://tekvora.example/~user/%E0%B6%B4'],
    ['https://tekvora.example/100%', 'https://tekvora.example/100%'],
    ['https://tekvora.example/a"b<c>', 'https://tekvora.example/a%22b%3Cc%3E'],
    ['https://tekvora.example/../../a', 'https://tekvora.example/a'],
    ['mailto:Help@Tekvora.example', 'mailto:Help@Tekvora.example'],
    ['about:blank', 'about:blank'],
  ])('%p becomes %p', (text, expected) => {
    expect(normalizeAbsoluteUri(text)).toBe(expected);
  });

  it.each([
    ['tekvora.example/help'],
    ['/relative/path'],
    ['1http://tekvora.example/'],
    ['a b:c'],
    ['https://tekvora.example:http/'],
    ['http://[2001:db8::1/x'],
    ['http://tek[vora].example/'],
  ])('gives nothing for %p', (text) => {
    expect(normalizeAbsoluteUri(text)).toBeNull();
  });
});
