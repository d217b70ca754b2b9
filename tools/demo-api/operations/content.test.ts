/** @jest-environment node */
import { demoRequest } from '../demoRequest';
import { DEMO_API_KEY, startDemoApi } from '../server';
import { POSTS_PER_PAGE } from './content';

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

async function call(origin: string, path: string, method = 'POST', body?: unknown): Promise<Reply> {
  const headers = { 'x-api-key': DEMO_API_KEY, 'content-type': 'application/json' };
  // Without a body nothing is sent, rather than the text "null" or "{}", which suits the GET and
  // HEAD calls.
  const sent = body === undefined ? undefined : JSON.stringify(body);
  const reply = await demoRequest(origin, path, { method, headers, body: sent });
  return { status: reply.status, headers: reply.headers, text: reply.body.toString('utf8') };
}

type Json = Record<string, unknown>;

/**
 * One server serves all the tests here; they only read from it, so their order does not matter.
 */
let api: Awaited<ReturnType<typeof startDemoApi>>;
let origin: string;

async function operation(path: string, body: Json = {}): Promise<Json> {
  // The whole answer is parsed, not just its data, so a test can also check the status field of a
  // refusal.
  const reply = await call(origin, `/api-v2/${path}`, 'POST', body);
  return JSON.parse(reply.text) as Json;
}

beforeAll(async () => {
  api = await startDemoApi(0);
  // Taking the origin drops any path in baseUrl, so both operation and picture paths can be added
  // to it.
  origin = new URL(api.baseUrl).origin;
});

afterAll(() => api.close());

describe('the demo content', () => {
  it('pages the feed, newest first, with titles in three languages and served pictures', async () => {
    const first = (await operation('content/get-posts.php', { page: 1 })).data as Json;
    const posts = first.posts as Json[];
    expect(posts).toHaveLength(POSTS_PER_PAGE);
    // 24 stories at 8 a page make 3 pages; adding a story to the table changes this number.
    expect(first.total_pages).toBe(3);
    expect(posts[0]).toMatchObject({
      postTitle: expect.any(String),
      postTitleEN: expect.any(String),
      postTitleTM: expect.any(String),
    });
    expect(String(posts[0].postFav)).toMatch(new RegExp(`^${origin}/demo-media/`));

    // The page is sent as text here and as a number elsewhere; both forms must work.
    const last = (await operation('content/get-posts.php', { page: '3' })).data as Json;
    const after = (await operation('content/get-posts.php', { page: 4 })).data as Json;
    // Joins pages 1 and 3, ids 1024 to 1017 and 1008 to 1001, so the order is checked across pages
    // and not just within one.
    const ids = [...posts, ...(last.posts as Json[])].map((post) => post.id as number);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(after.posts).toEqual([]);
    expect((await operation('content/get-posts.php', { page: 'x' })).status).toBe('error');
  });

  it('lists a category by id, and nothing for one without posts', async () => {
    const reviews = ((await operation('content/cat-posts.php', { cat_id: 3 })).data as Json)
      .posts as Json[];
    // Needed before the next check, because every() also passes on an empty list.
    expect(reviews.length).toBeGreaterThan(0);
    expect(reviews.every((post) => post.catName === 'Reviews')).toBe(true);
    expect(((await operation('content/cat-posts.php', { cat_id: 4 })).data as Json).posts).toEqual(
      [],
    );
  });

  it('offers a banner of every link type and more quick links than the strip shows', async () => {
    const sliders = ((await operation('content/get-slider.php')).data as Json).sliders as Json[];
    // Number() is needed because one slide sends its link type as text, "2", and the set would
    // otherwise hold both kinds.
    expect(new Set(sliders.map((slide) => Number(slide.linkType)))).toEqual(
      new Set([0, 1, 2, 3, 4]),
    );
    const links = ((await operation('content/get-moblinks.php')).data as Json).links as Json[];
    // The strip shows twelve links, so the list must be longer to have something left out.
    expect(links.length).toBeGreaterThan(12);
  });
});

describe('the demo pictures', () => {
  it('serves a picture with its type', async () => {
    const reply = await call(origin, '/demo-media/post-phone.svg', 'GET');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('image/svg+xml');
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.text).toContain('<svg');
  });

  // Covers an unknown name, steps to a parent folder both plain and percent-encoded, an extra
  // extension, and a name in the wrong case.
  it.each([
    ['/demo-media/nothing-here.svg'],
    ['/demo-media/../media.ts'],
    ['/demo-media/%2e%2e%2fmedia.ts'],
    ['/demo-media/..%2F..%2Fserver.ts'],
    ['/demo-media/post-phone.svg.ts'],
    ['/demo-media/POST-PHONE.SVG'],
  ])('answers %p with not found', async (path) => {
    const reply = await call(origin, path, 'GET');
    expect(reply.status).toBe(404);
    // A served TypeScript source would very likely contain "import", so this also looks at the
    // content, not only the status.
    expect(reply.text).not.toContain('import');
  });

  it('takes only GET and HEAD', async () => {
    // Another method is answered as not found, with 404 and not 405.
    expect((await call(origin, '/demo-media/post-phone.svg', 'POST')).status).toBe(404);
    const head = await call(origin, '/demo-media/post-phone.svg', 'HEAD');
    expect(head.status).toBe(200);
    // HEAD gives the status of a GET but no body.
    expect(head.text).toBe('');
  });
});
