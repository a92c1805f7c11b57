import { createHash } from 'node:crypto';
import http from 'node:http';
import { connect, createServer, type Server, type Socket } from 'node:net';

export interface Entry {
  port: number;
  close(): Promise<void>;
}

/**
 * A small TCP entry in front of the processes' event sockets, as a load balancer would stand: one
 * client's connections all go to one process (which Socket.IO's long-polling needs), or past one
 * that refuses them.
 */
export function startEntry(
  port: number,
  host: string,
  backends: readonly number[],
): Promise<Entry> {
  const open = new Set<Socket>();
  const firstChoice = (client: Socket) => {
    const digest = createHash('sha1')
      .update(client.remoteAddress ?? '')
      .digest();
    return digest.readUInt32BE(0) % backends.length;
  };
  const server: Server = createServer((client) => {
    open.add(client);
    client.once('close', () => open.delete(client));
    client.pause();
    const first = firstChoice(client);
    const attempt = (tried: number) => {
      if (tried >= backends.length) {
        client.destroy();
        return;
      }
      const upstream = connect(backends[(first + tried) % backends.length], '127.0.0.1');
      let connected = false;
      upstream.once('error', () => {
        if (!connected) attempt(tried + 1);
      });
      upstream.once('connect', () => {
        connected = true;
        open.add(upstream);
        upstream.once('close', () => open.delete(upstream));
        upstream.on('error', () => client.destroy());
        client.on('error', () => upstream.destroy());
        client.pipe(upstream).pipe(client);
        client.resume();
      });
    };
    attempt(0);
  });
  return listening(server, port, host, open);
}

/** The largest body the API takes; the entry holds a request's body before choosing a process. */
const MAX_BODY = 16 * 1024;

/**
 * An HTTP entry in front of the processes' APIs, as a reverse proxy stands: each request goes to
 * the next process in turn, or past one that refuses it, carrying the client's address in
 * X-Forwarded-For (which the processes believe of the entry alone, through TRUST_PROXY).
 */
export function startHttpEntry(
  port: number,
  host: string,
  backends: readonly number[],
): Promise<Entry> {
  let next = 0;
  const open = new Set<Socket>();
  const server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY) chunks.push(chunk);
    });
    request.on('end', () => {
      if (size > MAX_BODY) {
        response.writeHead(413, { 'content-type': 'application/json' }).end(
          JSON.stringify({
            error: { code: 'payload_too_large', message: 'the body is over 16 KiB' },
          }),
        );
        return;
      }
      const forwardedFor = [request.headers['x-forwarded-for'], request.socket.remoteAddress]
        .filter(Boolean)
        .join(', ');
      const headers = { ...request.headers, 'x-forwarded-for': forwardedFor };
      const first = next++ % backends.length;
      const attempt = (tried: number) => {
        if (tried >= backends.length) {
          response.writeHead(502).end();
          return;
        }
        const upstream = http.request(
          {
            host: '127.0.0.1',
            port: backends[(first + tried) % backends.length],
            method: request.method,
            path: request.url,
            headers,
          },
          (answer) => {
            response.writeHead(answer.statusCode ?? 502, answer.headers);
            answer.pipe(response);
          },
        );
        upstream.once('error', () => {
          if (!response.headersSent) attempt(tried + 1);
          else response.destroy();
        });
        upstream.end(Buffer.concat(chunks));
      };
      attempt(0);
    });
  });
  server.on('connection', (socket) => {
    open.add(socket);
    socket.once('close', () => open.delete(socket));
  });
  return listening(server, port, host, open);
}

function listening(
  server: Server | http.Server,
  port: number,
  host: string,
  open: Set<Socket>,
): Promise<Entry> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolve({
        port: typeof address === 'object' && address ? address.port : port,
        close: () =>
          new Promise((done) => {
            for (const socket of open) socket.destroy();
            server.close(() => done());
          }),
      });
    });
  });
}
