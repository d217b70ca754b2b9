/** @jest-environment node */
import { request, type IncomingHttpHeaders } from 'http';
import { connect } from 'net';

import { success } from './envelope';
import type { OperationTable } from './operations/Operation';
import { operations } from './operations';
import { DEMO_API_KEY, startDemoApi } from './server';

/**
 * 1,048,576 bytes. The size cases below sit exactly on a limit and one byte above it, so this has
 * to be the binary megabyte.
 */
const MB = 1024 * 1024;

/**
 * What post resolves with. closedAfter is a promise of its own because the answer arrives before
 * the connection closes; a test that cares about the close awaits it separately.
 */
interface Reply {
  status: number;
  headers: IncomingHttpHeaders;
  body: Record<string, unknown>;
  /** Milliseconds from the request's start until the server closed the connection. */
  closedAfter: Promise<number>;
}

/**
 * POSTs a body over loopback in 64 KB chunks, declaring its length or not
 * (chunked), and resolves with the answer once it has arrived.
 */
function post(
  baseUrl: string,
  path: string,
  body: Buffer,
  { type = 'application/json', declareLength = true } = {},
): Promise<Reply> {
  const url = new URL(baseUrl);
  // Taken before the request is made, so closedAfter covers the sending of the body too.
  const started = Date.now();
  const headers: Record<string, string | number> = {
    'x-api-key': DEMO_API_KEY,
    'content-type': type,
  };
  // Without this header Node sends the body with chunked transfer encoding, so the server cannot
  // learn the size in advance.
  if (declareLength) headers['content-length'] = body.length;
  return new Promise((resolve, reject) => {
    // Set once the whole answer has been read; from then on a connection error no longer counts as
    // a failure.
    let answered = false;
    // agent: false gives the request a connection of its own instead of one from the shared pool,
    // so the close measured below belongs to this exchange alone.
    const req = request(
      {
        host: url.hostname,
        port: url.port,
        path: `/api-v2/${path}`,
        method: 'POST',
        headers,
        agent: false,
      },
      (res) => {
        // The listener is attached as soon as the response headers arrive. Waiting for the end of
        // the body could miss a close that had already happened, and the promise would then never
        // resolve.
        const closedAfter = new Promise<number>((closed) =>
          res.socket.once('close', () => closed(Date.now() - started)),
        );
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          answered = true;
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: JSON.parse(Buffer.concat(chunks).toString('utf8')),
            closedAfter,
          });
        });
      },
    );
    // Once refused, the rest of the body may meet a closed connection.
    req.on('error', (error) => {
      // An error before the answer fails the test, for instance a refused connection.
      if (!answered) reject(error);
    });
    // subarray stops at the end of the buffer, so the last chunk may be shorter: 1 MB goes out as
    // 16 full chunks, 1 MB + 1 as 16 and a single byte.
    for (let at = 0; at < body.length; at += 64 * 1024)
      req.write(body.subarray(at, at + 64 * 1024));
    req.end();
  });
}

/**
 * Builds valid JSON of exactly the given number of bytes. The head takes 8 and the closing quote
 * and brace 2, so 1,048,576 bytes hold 1,048,566 letters x. Everything is ASCII, so characters and
 * bytes agree.
 */
function jsonOfSize(bytes: number): Buffer {
  const head = '{"pad":"';
  return Buffer.from(`${head}${'x'.repeat(bytes - head.length - 2)}"}`);
}

/**
 * Builds a multipart body of exactly the given size with a single file part. The limit applies to
 * the whole body, so the file is smaller than the total by the length of the part's head and the
 * closing boundary.
 */
function multipartOfSize(bytes: number): { body: Buffer; type: string } {
  const boundary = 'demo-boundary';
  const head = Buffer.from(
    `--${boundary}\r\ncontent-disposition: form-data; name="avatar"; filename="a.jpg"\r\ncontent-type: image/jpeg\r\n\r\n`,
  );
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
  // Filled with the byte 1, which does not occur in the boundary text, so the file's content can't
  // be mistaken for a delimiter.
  const file = Buffer.alloc(bytes - head.length - tail.length, 1);
  return {
    body: Buffer.concat([head, file, tail]),
    type: `multipart/form-data; boundary=${boundary}`,
  };
}

/**
 * The real operations plus an echo that needs no session and reports only counts and sizes. It
 * lets a body at the limit be accepted with 200 without depending on what a real operation makes
 * of the content.
 */
const testOperations: OperationTable = {
  ...operations,
  'test/echo.php': {
    session: 'none',
    handle: ({ body, files }) =>
      success({ keys: Object.keys(body).length, sizes: files.map((file) => file.size) }),
  },
};

let api: Awaited<ReturnType<typeof startDemoApi>>;

beforeAll(async () => {
  // The operation table is passed in, so the echo exists only on this test's server.
  api = await startDemoApi(0, { operations: testOperations });
});

afterAll(async () => {
  await api.close();
});

/**
 * Sends a small ordinary request on a new connection and expects 200. Run after a heavy or refused
 * request, it shows that the server neither crashed nor stayed blocked.
 */
const stillAnswering = async () =>
  expect((await post(api.baseUrl, 'test/echo.php', Buffer.from('{"a":1}'))).status).toBe(200);

describe('the demo API under hostile requests', () => {
  it('looks up a slug of 80,000 slashes in bounded time', async () => {
    // A long run of slashes followed by another character is the slow case for a pattern that
    // trims trailing slashes: it may retry from every slash and take time that grows with the
    // square of the length.
    const slug = `${'/'.repeat(80_000)}x`;
    const started = Date.now();
    const reply = await post(
      api.baseUrl,
      'content/post-by-slug.php',
      Buffer.from(JSON.stringify({ slug })),
    );
    // The normal not-found answer is expected, so the slug has to pass through the real lookup and
    // not be turned away earlier.
    expect(reply.body).toMatchObject({ status: 'error', error_code: 'POST_NOT_FOUND' });
    expect(Date.now() - started).toBeLessThan(1000);
    await stillAnswering();
  });

  it('looks up a slug of nearly a megabyte of slashes in bounded time', async () => {
    // Stays just under the 1 MB limit for JSON: 1,048,476 slashes, the x and 11 characters of JSON
    // around them make 1,048,488 bytes, 88 below it. A larger slug would be answered with 413 and
    // never reach the lookup.
    const slug = `${'/'.repeat(MB - 100)}x`;
    const started = Date.now();
    const reply = await post(
      api.baseUrl,
      'content/post-by-slug.php',
      Buffer.from(JSON.stringify({ slug })),
    );
    expect(reply.status).toBe(404);
    expect(Date.now() - started).toBeLessThan(1000);
  });

  // Each limit is tried at its exact size, which must pass, and one byte above, which must not.
  // The bodies are functions so that the large buffers are built only when their case runs.
  it.each([
    ['a JSON body of 1 MB', 200, () => ({ body: jsonOfSize(MB), type: 'application/json' })],
    ['a JSON body over 1 MB', 413, () => ({ body: jsonOfSize(MB + 1), type: 'application/json' })],
    ['an upload of 8 MB', 200, () => multipartOfSize(8 * MB)],
    ['an upload over 8 MB', 413, () => multipartOfSize(8 * MB + 1)],
  ])('answers %s with %p', async (_label, status, make) => {
    // With a declared length the size can be told from the headers; with a chunked body it shows
    // only as the bytes come in. Both must end in the same answer.
    for (const declareLength of [true, false]) {
      const { body, type } = make();
      const reply = await post(api.baseUrl, 'test/echo.php', body, { type, declareLength });
      expect(reply.status).toBe(status);
      if (status === 413) {
        expect(reply.body).toEqual({
          status: 'error',
          error_code: 'PAYLOAD_TOO_LARGE',
          message: 'Request body is too large.',
        });
        // The refused body may not have been read to its end, so the connection can't be reused
        // for another request; the header announces that and the next check waits for the actual
        // close.
        expect(reply.headers.connection).toBe('close');
        expect(await reply.closedAfter).toBeLessThan(5000);
      }
      await stillAnswering();
    }
  });

  it('cuts off a client that goes on sending after the refusal', async () => {
    const url = new URL(api.baseUrl);
    // A raw connection that keeps its own side open and never stops sending.
    const socket = connect({ host: url.hostname, port: Number(url.port), allowHalfOpen: true });
    let received = '';
    // latin1 maps each byte to one character, so pieces can be joined wherever the stream happens
    // to split them.
    socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
    // Writing to a connection the server has closed raises an error event, and one without a
    // listener would be thrown and end the test run. The close event still follows.
    socket.on('error', () => undefined);
    // Registered before anything is sent, so an early close is not missed.
    const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
    // The headers are written by hand and announce a chunked body, which has no end until a chunk
    // of size zero arrives. None is ever sent.
    socket.write(
      'POST /api-v2/test/echo.php HTTP/1.1\r\nHost: x\r\n' +
        `x-api-key: ${DEMO_API_KEY}\r\ncontent-type: application/json\r\n` +
        'transfer-encoding: chunked\r\n\r\n',
    );
    // One chunk in HTTP's chunked framing: the size in hexadecimal, a line break, the data, a line
    // break. 10000 in hexadecimal is 65,536, the number of spaces that follow, so 16 chunks make
    // exactly 1 MB and the 17th goes over the limit.
    const chunk = Buffer.from(`10000\r\n${' '.repeat(0x10000)}\r\n`);
    // Goes on writing every 2 ms whatever the server answers, so only the server can end the
    // exchange.
    const pump = setInterval(() => {
      if (!socket.destroyed) socket.write(chunk);
    }, 2);
    const started = Date.now();
    try {
      // Settles only when the socket is fully closed. If the server left the connection open, this
      // would wait until Jest's own timeout.
      await closed;
    } finally {
      // Cleared on failure as well, since a running interval would keep the process busy after the
      // test.
      clearInterval(pump);
    }
    // The refusal must have reached the client before the cut, so a connection that is simply
    // dropped doesn't pass.
    expect(received).toMatch(/^HTTP\/1\.1 413 /);
    expect(received).toContain('"error_code":"PAYLOAD_TOO_LARGE"');
    expect(Date.now() - started).toBeLessThan(5000);
    await stillAnswering();
  });
});
