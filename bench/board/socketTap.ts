import net from 'node:net';

/**
 * Reads the text messages of the server-to-browser half of a WebSocket byte stream: the HTTP
 * upgrade answer first, then frames (unmasked, as a server sends them; fragments joined).
 */
export class ServerFrameReader {
  private buffer: Buffer = Buffer.alloc(0);
  private upgraded = false;
  private fragments: Buffer[] = [];

  constructor(private readonly onText: (text: string) => void) {}

  push(chunk: Buffer): void {
    this.buffer = this.buffer.length ? Buffer.concat([this.buffer, chunk]) : chunk;
    if (!this.upgraded) {
      const end = this.buffer.indexOf('\r\n\r\n');
      if (end < 0) return;
      this.upgraded = true;
      this.buffer = this.buffer.subarray(end + 4);
    }
    while (this.readFrame());
  }

  private readFrame(): boolean {
    const data = this.buffer;
    if (data.length < 2) return false;
    const final = (data[0] & 0x80) !== 0;
    const opcode = data[0] & 0x0f;
    const masked = (data[1] & 0x80) !== 0;
    let length = data[1] & 0x7f;
    let at = 2;
    if (length === 126) {
      if (data.length < 4) return false;
      length = data.readUInt16BE(2);
      at = 4;
    } else if (length === 127) {
      if (data.length < 10) return false;
      length = Number(data.readBigUInt64BE(2));
      at = 10;
    }
    const maskAt = at;
    if (masked) at += 4;
    if (data.length < at + length) return false;
    const payload = Buffer.from(data.subarray(at, at + length));
    if (masked) for (let i = 0; i < length; i++) payload[i] ^= data[maskAt + (i % 4)];
    this.buffer = data.subarray(at + length);
    // Control frames (close, ping, pong) may come between a message's fragments.
    if (opcode >= 0x8) return true;
    this.fragments.push(payload);
    if (final) {
      const whole = Buffer.concat(this.fragments);
      this.fragments = [];
      if (opcode === 0x1 || opcode === 0x0) this.onText(whole.toString('utf8'));
    }
    return true;
  }
}

export interface SocketTap {
  /** Where the browser connects instead of the event socket. */
  port: number;
  close(): Promise<void>;
}

/**
 * A pass-through in front of the game server's event socket that reads what the server sends to
 * the browser, so that the bench follows the game without asking the page's browser to record
 * its socket frames (that copying ran in the page's own frames).
 */
export async function startSocketTap(
  target: { host: string; port: number },
  onText: (text: string) => void,
): Promise<SocketTap> {
  const open = new Set<net.Socket>();
  const server = net.createServer((page) => {
    const upstream = net.connect(target.port, target.host);
    const reader = new ServerFrameReader(onText);
    open.add(page).add(upstream);
    page.setNoDelay(true);
    upstream.setNoDelay(true);
    page.pipe(upstream);
    upstream.on('data', (chunk: Buffer) => {
      page.write(chunk);
      reader.push(chunk);
    });
    upstream.on('end', () => page.end());
    const drop = (socket: net.Socket) => () => {
      open.delete(socket);
      page.destroy();
      upstream.destroy();
    };
    page.on('close', drop(page)).on('error', drop(page));
    upstream.on('close', drop(upstream)).on('error', drop(upstream));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, target.host, () => resolve());
  });
  return {
    port: (server.address() as net.AddressInfo).port,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of open) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
