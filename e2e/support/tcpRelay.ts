import { createConnection, createServer, type Socket } from 'node:net';

export interface TcpRelay {
  port: number;
  /** Connections passed through so far, the current ones included. */
  accepted(): number;
  /** Drops every connection going through, and any new one until `restore`. */
  cut(): void;
  restore(): void;
  close(): Promise<void>;
}

/** Passes TCP connections on a free local port through to `targetPort`, unless cut. */
export function startTcpRelay(targetPort: number): Promise<TcpRelay> {
  const open = new Set<Socket>();
  let accepted = 0;
  let refusing = false;
  const server = createServer((client) => {
    if (refusing) {
      client.destroy();
      return;
    }
    accepted += 1;
    const upstream = createConnection({ host: '127.0.0.1', port: targetPort });
    for (const [from, to] of [
      [client, upstream],
      [upstream, client],
    ] as const) {
      open.add(from);
      from.pipe(to);
      from.on('error', () => to.destroy());
      from.on('close', () => {
        open.delete(from);
        to.destroy();
      });
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      resolve({
        port,
        accepted: () => accepted,
        cut: () => {
          refusing = true;
          for (const socket of open) socket.destroy();
        },
        restore: () => {
          refusing = false;
        },
        close: () =>
          new Promise((done) => {
            for (const socket of open) socket.destroy();
            server.close(() => done());
          }),
      });
    });
  });
}
