/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { contentType, resolveStaticFile } from './serveStatic';

// A web export beside a file it must never reveal.
const outer = mkdtempSync(join(tmpdir(), 'preview-static-'));
const root = join(outer, 'site');
mkdirSync(join(root, '_expo', 'static', 'js'), { recursive: true });
// The name begins with that of the root folder, so a prefix check without the path separator would
// take its files for files inside the root.
mkdirSync(join(outer, 'site-secrets'));
writeFileSync(join(root, 'index.html'), '<div id="root"></div>');
writeFileSync(join(root, '_expo', 'static', 'js', 'app.js'), '');
writeFileSync(join(outer, 'secret.txt'), 'no');
writeFileSync(join(outer, 'site-secrets', 'key.txt'), 'no');

afterAll(() => rmSync(outer, { recursive: true, force: true }));

describe('resolveStaticFile', () => {
  // The query and hash are cut off before decoding, and %73 decodes to "s". "/" resolves to the
  // root folder itself, where index.html is then found.
  it.each([
    ['/', 'index.html'],
    ['/_expo/static/js/app.js', '_expo/static/js/app.js'],
    ['/_expo/static/js/app.js?v=2#x', '_expo/static/js/app.js'],
    ['/_expo/%73tatic/js/app.js', '_expo/static/js/app.js'],
    // App routes have no extension: the app shell answers and the router takes over.
    ['/post/some-slug', 'index.html'],
    ['/forum/12/replies/', 'index.html'],
  ])('serves %s from %s', async (url, file) => {
    await expect(resolveStaticFile(root, url)).resolves.toEqual({ file: join(root, file) });
  });

  // A missing file with an extension is 404 instead of the app shell. Paths are decoded before
  // they are resolved, so /..%2fsecret.txt becomes /../secret.txt, lands beside the root and gets
  // 403. Malformed escapes, a null byte and a missing leading slash give 400.
  it.each([
    ['/missing.js', 404],
    ['/_expo/static/js/gone.css', 404],
    ['/../secret.txt', 403],
    ['/%2e%2e/secret.txt', 403],
    ['/..%2fsecret.txt', 403],
    ['/../site-secrets/key.txt', 403],
    ['/_expo/../../secret.txt', 403],
    ['/%E0%A4%A', 400],
    ['/index.html%00.png', 400],
    ['relative/index.html', 400],
  ])('refuses %s with %i', async (url, status) => {
    await expect(resolveStaticFile(root, url)).resolves.toEqual({ status });
  });

  // The extension is lowercased before the lookup, and an unlisted one falls back to the generic
  // binary type.
  it.each([
    ['index.html', 'text/html; charset=utf-8'],
    ['a/b.JS', 'text/javascript; charset=utf-8'],
    ['font.ttf', 'font/ttf'],
    ['blob.bin', 'application/octet-stream'],
  ])('types %s as %s', (file, type) => {
    expect(contentType(file)).toBe(type);
  });
});
