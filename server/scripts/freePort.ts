import fs from 'node:fs';
import { createServer } from 'node:net';

const PROBES = 50;

/**
 * The ports the kernel gives outgoing connections. A port from there may be taken by any client's
 * connect between the probe and the server's own bind, and a suite makes thousands of connections.
 */
function ephemeralRange(): [number, number] | null {
  try {
    const [low, high] = fs
      .readFileSync('/proc/sys/net/ipv4/ip_local_port_range', 'utf8')
      .trim()
      .split(/\s+/)
      .map(Number);
    return Number.isInteger(low) && Number.isInteger(high) ? [low, high] : null;
  } catch {
    return null;
  }
}

function listens(port: number): Promise<number | null> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(null));
    probe.listen(port, '127.0.0.1', () => {
      const { port: bound } = probe.address() as { port: number };
      probe.close(() => resolve(bound));
    });
  });
}

/**
 * A port free on the loopback address right now, for a server started by another program. On Linux
 * it is taken below the outgoing connections' range, so that only another listener can race for it.
 */
export async function freePort(): Promise<number> {
  const range = ephemeralRange();
  const below = range ? range[0] : 0;
  const first = 10_000;
  if (below - first >= 1_000) {
    for (let i = 0; i < PROBES; i += 1) {
      const port = await listens(first + Math.floor(Math.random() * (below - first)));
      if (port !== null) return port;
    }
  }
  const port = await listens(0);
  if (port === null) throw new Error('no free port on 127.0.0.1');
  return port;
}
