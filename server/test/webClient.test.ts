/*
 * Serves a small web build from a temporary directory and looks at the answers as they travel.
 * Node's plain HTTP client is used because it sends a path as written, does not follow redirects
 * and does not decompress, so encodings, cache headers and odd spellings of a path can all be
 * checked. The tests share one server and one directory, so a test that adds a file has to remove
 * it again.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { serveWebClient } from '../src/web/serveWebClient';

/**
 * This name and the picture's carry 32 hex digits. Files named so are expected to be cached for a
 * year, while favicon.ico, without them, is checked again each time.
 */
const SCRIPT = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const PICTURE = 'assets/src/assets/images/back.0123456789abcdef0123456789abcdef.png';
/**
 * Some 14,000 repeated characters, so that compressing the script pays.
 */
const SCRIPT_TEXT = `console.log(${JSON.stringify('korvel '.repeat(2000))});`;

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** The raw answer, decoded here so that what travelled is seen as it was sent. */
function get(port: number, pathName: string, acceptEncoding?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // Without an encoding the header is left out altogether, and the answer must then come
    // uncompressed.
    const headers = acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {};
    http
      .get({ host: '127.0.0.1', port, path: pathName, headers }, (response) => {
        // Chunks are joined as bytes before decoding, since a compressed body cannot be unpacked
        // piece by piece here.
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const raw = Buffer.concat(chunks);
          const encoding = response.headers['content-encoding'];
          const body =
            encoding === 'br'
              ? zlib.brotliDecompressSync(raw)
              : encoding === 'gzip'
                ? zlib.gunzipSync(raw)
                : raw;
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: String(body),
          });
        });
      })
      .on('error', reject);
  });
}

describe('the web build as the server sends it', () => {
  let dir: string;
  let web: FastifyInstance;
  let port: number;

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvel-web-'));
    // Makes the parent folders first, as the script and the picture lie several levels deep.
    const write = (name: string, content: string | Buffer) => {
      fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      fs.writeFileSync(path.join(dir, name), content);
    };
    write(
      'index.html',
      `<html><head><title>Korvel</title></head><body>${'<p>x</p>'.repeat(300)}<script src="/${SCRIPT}"></script></body></html>`,
    );
    write(SCRIPT, SCRIPT_TEXT);
    write(PICTURE, Buffer.alloc(2000, 7));
    write('favicon.ico', Buffer.alloc(2000, 1));
    // Port 0 lets the system pick a free port, which is read back from the server below.
    web = await serveWebClient({
      distDir: dir,
      port: 0,
      host: '127.0.0.1',
      apiPort: 8001,
      socketPort: 8002,
      apiToken: 't'.repeat(32),
    });
    port = (web.server.address() as { port: number }).port;
  });

  afterAll(async () => {
    await web.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // Brotli wins when both are accepted, and gzip is used when Brotli is not offered. In the last
  // row undefined means no header sent and none expected back.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    [undefined, undefined],
  ])('sends the page and the script compressed for "%s": %s', async (accept, encoding) => {
    const page = await get(port, '/', accept);
    expect(page.headers['content-encoding']).toBe(encoding);
    // The index.html written above does not hold this word, so finding it shows that the settings
    // were put in on the way out.
    expect(page.body).toContain('KORVEL_RUNTIME_CONFIG');
    const script = await get(port, `/${SCRIPT}`, accept);
    expect(script.headers['content-encoding']).toBe(encoding);
    expect(script.body).toBe(SCRIPT_TEXT);
  });

  it('sends a file compressed at export as it is', async () => {
    // The text differs from SCRIPT_TEXT, so the body tells which of the two files was sent.
    const precompressed = 'console.log("from the .br file")';
    fs.writeFileSync(path.join(dir, `${SCRIPT}.br`), zlib.brotliCompressSync(precompressed));
    try {
      const script = await get(port, `/${SCRIPT}`, 'br, gzip');
      expect(script.headers['content-encoding']).toBe('br');
      expect(script.body).toBe(precompressed);
      expect(script.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    } finally {
      // Left in place, this file would be sent to later tests instead of the script they expect.
      fs.rmSync(path.join(dir, `${SCRIPT}.br`));
    }
  });

  // /ranking is no file in the build: it gets the page, and with it the page's no-store.
  it.each([
    ['/', 'no-store'],
    ['/ranking', 'no-store'],
    [`/${SCRIPT}`, 'public, max-age=31536000, immutable'],
    [`/${PICTURE}`, 'public, max-age=31536000, immutable'],
    ['/favicon.ico', 'no-cache'],
  ])('caches %s as "%s"', async (pathName, cacheControl) => {
    const answer = await get(port, pathName, 'gzip');
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  // The first five spell the path of index.html in another way: a doubled slash, a dot segment,
  // %2e for the dot, %69 for the i, or a step up. They are sent to '/' and do not get the bare
  // file. The exact name and a page address get the page itself.
  it.each([
    ['//index.html', 302],
    ['/./index.html', 302],
    ['/%2e/index.html', 302],
    ['/%69ndex.html', 302],
    ['/x/../index.html', 302],
    ['/_expo//static/x.js', 302],
    ['/index.html', 200],
    ['/ranking', 200],
  ])('%s answers %i: the page is only ever sent with its settings', async (pathName, status) => {
    const answer = await get(port, pathName);
    expect(answer.status).toBe(status);
    if (status === 302) expect(answer.headers.location).toBe('/');
    else expect(answer.body).toContain('KORVEL_RUNTIME_CONFIG');
  });
});
