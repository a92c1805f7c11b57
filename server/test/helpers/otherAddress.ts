import { execFile, execFileSync, spawnSync } from 'node:child_process';
import { randomBytes, randomInt } from 'node:crypto';

/**
 * A second machine on a network of the test's own: a network namespace joined to this one by a
 * veth pair. `hostAddress` is this side's end (a server binds it); requests made from the other
 * end come from `peerAddress`, which is not a loopback address.
 */
export interface OtherAddress {
  hostAddress: string;
  peerAddress: string;
  /** A JSON request made from inside the namespace; answers status and body. */
  request(
    url: string,
    init: { method: string; headers?: Record<string, string>; body?: unknown },
  ): Promise<{ status: number; body: any }>; // eslint-disable-line @typescript-eslint/no-explicit-any
  close(): void;
}

const ip = (...args: string[]) => execFileSync('ip', args, { stdio: 'pipe' });

/** Whether namespaces can be made here (root on Linux); CI runs as root, so there they must. */
export function namespacesAvailable(): boolean {
  const available =
    process.platform === 'linux' &&
    process.getuid?.() === 0 &&
    spawnSync('ip', ['netns', 'list']).status === 0;
  if (!available && process.env.CI === 'true') {
    throw new Error('CI runs the address tests: they need root and iproute2');
  }
  return available;
}

const IN_NAMESPACE = `
const [url, init] = JSON.parse(process.argv[1]);
fetch(url, { ...init, body: init.body === undefined ? undefined : JSON.stringify(init.body) })
  .then(async (r) => console.log(JSON.stringify({ status: r.status, body: await r.json() })))
  .catch((e) => { console.error(e); process.exit(1); });
`;

export function startOtherAddress(): OtherAddress {
  const tag = randomBytes(4).toString('hex');
  const namespace = `korvel-${tag}`;
  const [hostLink, peerLink] = [`kvh${tag}`, `kvp${tag}`];
  // A /30 of 10.254.0.0/16, of this test's own.
  const base = randomInt(16_384) * 4;
  const octets = (n: number) => `10.254.${Math.floor(n / 256)}.${n % 256}`;
  const [hostAddress, peerAddress] = [octets(base + 1), octets(base + 2)];
  const close = () => {
    spawnSync('ip', ['link', 'del', hostLink]);
    spawnSync('ip', ['netns', 'del', namespace]);
  };
  try {
    ip('netns', 'add', namespace);
    ip('link', 'add', hostLink, 'type', 'veth', 'peer', 'name', peerLink);
    ip('link', 'set', peerLink, 'netns', namespace);
    ip('addr', 'add', `${hostAddress}/30`, 'dev', hostLink);
    ip('link', 'set', hostLink, 'up');
    ip('-n', namespace, 'addr', 'add', `${peerAddress}/30`, 'dev', peerLink);
    ip('-n', namespace, 'link', 'set', peerLink, 'up');
  } catch (error) {
    close();
    throw error;
  }
  return {
    hostAddress,
    peerAddress,
    // Asynchronous: the server answering may run in this very process.
    request: (url, init) =>
      new Promise((resolve, reject) => {
        execFile(
          'ip',
          [
            'netns',
            'exec',
            namespace,
            process.execPath,
            '-e',
            IN_NAMESPACE,
            JSON.stringify([url, init]),
          ],
          { encoding: 'utf8', timeout: 15_000 },
          (error, stdout, stderr) => {
            if (error) reject(new Error(`a request from ${peerAddress} failed: ${stderr}`));
            else resolve(JSON.parse(stdout));
          },
        );
      }),
    close,
  };
}
