/** @jest-environment node */
import { demoRequest } from './demoRequest';
import { HELP_PATH } from './helpPage';
import { startDemoApi } from './server';

/**
 * One server shared by the tests here, set in beforeAll and therefore readable only inside the
 * hooks and test bodies.
 */
let api: Awaited<ReturnType<typeof startDemoApi>>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so test files can run side by side; the real address
  // is known only from api.baseUrl.
  api = await startDemoApi(0);
});
// Returns the promise of close, so Jest waits for it before leaving the file.
afterAll(() => api.close());

/** A plain browser request, without the API's key: the page is public. */
async function get(path: string, method = 'GET') {
  // demoRequest takes only host and port from baseUrl, so the path given here is the full path on
  // the server.
  const reply = await demoRequest(api.baseUrl, path, { method });
  return {
    status: reply.status,
    type: String(reply.headers['content-type'] ?? ''),
    body: reply.body.toString('utf8'),
  };
}

describe('the support page', () => {
  it('answers on the API origin with its heading and help in the three languages', async () => {
    const page = await get(`${HELP_PATH}?lang=en`);
    expect(page.status).toBe(200);
    expect(page.type).toBe('text/html; charset=utf-8');
    expect(page.body).toContain('<h1>Tekvora Support</h1>');
    // The lang attribute sits on each section, so this checks that all three languages come back
    // even though the query asked for en.
    for (const lang of ['en', 'si', 'ta']) expect(page.body).toContain(`<section lang="${lang}">`);
    expect(page.body).toContain('සිංහලෙන් උදව්');
    expect(page.body).toContain('தமிழில் உதவி');
  });

  // The POST goes to the page's own path, which serveHelpPage answers itself with 405. For the
  // other path serveHelpPage returns false, so the 404 comes from the routing after it.
  it.each([
    ['another method', HELP_PATH, 'POST', 405],
    ['another page of the folder', '/help/other.php', 'GET', 404],
  ])('refuses %s', async (_case, path, method, status) => {
    expect((await get(path, method)).status).toBe(status);
  });
});
