import { createHash } from 'node:crypto';
import { connect, createServer, type Server, type Socket } from 'node:net';

export interface Entry {
  port: number;
  close(): Promise<void>;
}

/**
 * A small TCP entry in front of several server processes, as a load balancer would stand: each
 * connection goes to the next process in turn, or past one that refuses it. `byAddress` keeps one
 * client's connections on one process instead, which Socket.IO's long-polling needs.
 */
export function startEntry(
  port: number,
  host: string,
  backends: readonly number[],
  { byAddress = false }: { byAddress?: boolean } = {},
): Promise<Entry> {
  let next = 0;
  const open = new Set<Socket>();
  const firstChoice = (client: Socket) => {
    if (!byAddress) return next++ % backends.length;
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
