import fs from 'node:fs';
import path from 'node:path';

import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import { REQUEST_TIMEOUT_MS } from '../config/settings';
import { requestDeadlines } from '../config/requestDeadlines';

export interface WebClientOptions {
  distDir: string;
  port: number;
  host: string;
  apiPort: number;
  socketPort: number;
  apiToken: string;
  /** Facebook's app id, for its sign-in in the browser; without it the web build signs in by name. */
  facebookAppId?: string;
}

/** The host name the browser used, when it is a plain name or address; never echoed otherwise. */
export function browserHost(hostHeader: string | undefined): string {
  const host = (hostHeader ?? '').trim();
  const bracketed = /^(\[[0-9a-fA-F:.]+\])(:\d+)?$/.exec(host);
  if (bracketed) return bracketed[1];
  const plain = /^([A-Za-z0-9.-]+)(:\d+)?$/.exec(host);
  return plain ? plain[1] : 'localhost';
}

/**
 * A path as the page and its build name themselves: no empty, "." or ".." segment, and nothing
 * written encoded that reads the same plain. Anything else would reach a file past the checks
 * made on its plain name (the page served without its settings).
 */
export function isCanonicalPath(pathName: string): boolean {
  let plain: string;
  try {
    plain = decodeURIComponent(pathName);
  } catch {
    return false;
  }
  return path.posix.normalize(plain) === pathName && !plain.includes('\\');
}

export function withRuntimeConfig(html: string, config: Record<string, string>): string {
  // JSON inside a script element: "<" is escaped so that no text can close the element.
  const json = JSON.stringify(config).replace(/</g, '\\u003c');
  const tag = `<script>window.KORVEL_RUNTIME_CONFIG=${json}</script>`;
  const at = html.indexOf('<script');
  if (at >= 0) return `${html.slice(0, at)}${tag}${html.slice(at)}`;
  return html.includes('</head>') ? html.replace('</head>', `${tag}</head>`) : `${tag}${html}`;
}

// The build names its scripts and assets after their content (a 32-digit hex hash): such a file
// never changes, so a browser may keep it for good. Anything else is asked for again each time.
const CONTENT_HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+(\.br|\.gz)?$/;
const KEEP_FOR_GOOD = 'public, max-age=31536000, immutable';
const ASK_AGAIN = 'no-cache';

export function cacheControlFor(pathName: string): string {
  return CONTENT_HASHED.test(pathName) ? KEEP_FOR_GOOD : ASK_AGAIN;
}

/**
 * Serves the exported web build, compressed (brotli or gzip, as the browser asks; files
 * compressed at export are sent as they are). Page addresses get index.html with the settings the browser
 * needs to reach the game server on the host it used, so no rebuild is needed for a new port.
 */
export async function serveWebClient(options: WebClientOptions): Promise<FastifyInstance> {
  const indexHtml = fs.readFileSync(path.join(options.distDir, 'index.html'), 'utf8');
  const web = Fastify({
    logger: false,
    http: requestDeadlines(REQUEST_TIMEOUT_MS),
  });
  web.addHook('onRequest', async (request, reply) => {
    if (!isCanonicalPath(request.url.split('?')[0])) return reply.redirect('/', 302);
  });
  await web.register(fastifyCompress, { encodings: ['br', 'gzip'] });
  await web.register(fastifyStatic, {
    root: options.distDir,
    index: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (response, filePath) =>
      response.setHeader('Cache-Control', cacheControlFor(filePath)),
    // index.html is only ever served with the runtime settings in it; folders fall through to it.
    allowedPath: (pathName) => pathName !== '/index.html' && !pathName.endsWith('/'),
  });
  web.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?')[0];
    const pageAddress = request.method === 'GET' && !path.extname(pathname);
    if (!pageAddress && pathname !== '/index.html') {
      return reply.code(404).type('text/plain').send('Not found');
    }
    const host = browserHost(request.headers.host);
    const html = withRuntimeConfig(indexHtml, {
      API_URL: `http://${host}:${options.apiPort}`,
      SOCKET_URL: `http://${host}:${options.socketPort}`,
      API_TOKEN: options.apiToken,
      ...(options.facebookAppId ? { FACEBOOK_APP_ID: options.facebookAppId } : {}),
    });
    return reply.header('Cache-Control', 'no-store').type('text/html; charset=utf-8').send(html);
  });
  await web.listen({ port: options.port, host: options.host });
  return web;
}
