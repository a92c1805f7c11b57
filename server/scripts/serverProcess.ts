import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

export interface ServerProcess {
  apiPort: number;
  socketPort: number;
  child: ChildProcess;
  /** Ends the process abruptly (SIGKILL), as a crash or a lost machine would. */
  kill(): Promise<void>;
  /** Asks the process to stop (SIGTERM) and waits for it. */
  stop(): Promise<void>;
}

const SERVER_ROOT = path.resolve(__dirname, '..');

/**
 * As `npm start` runs the server: a young generation large enough that the short-lived objects
 * of each request and update die there (garbage collection took a sixth of the event loop under
 * load with the default, a tenth with this).
 */
const SERVER_NODE_OPTIONS = ['--max-semi-space-size=64'];

/** One game server process (`src/main.ts`) with the given settings; resolves once it listens. */
export function startServerProcess(
  env: Record<string, string>,
  onOutput: (line: string) => void = () => {},
  nodeOptions: string[] = [],
): Promise<ServerProcess> {
  const child = spawn(
    process.execPath,
    [...SERVER_NODE_OPTIONS, ...nodeOptions, '--import', 'tsx', 'src/main.ts'],
    {
      cwd: SERVER_ROOT,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const end = async (signal: NodeJS.Signals) => {
    if (child.exitCode === null && child.signalCode === null) child.kill(signal);
    await exited;
  };
  return new Promise((resolve, reject) => {
    let output = '';
    const read = (chunk: Buffer) => {
      const text = chunk.toString();
      output += text;
      for (const line of text.split('\n')) if (line.trim()) onOutput(line);
      const ports = /Korvel API on port (\d+), event socket on port (\d+)/.exec(output);
      if (ports) {
        resolve({
          apiPort: Number(ports[1]),
          socketPort: Number(ports[2]),
          child,
          kill: () => end('SIGKILL'),
          stop: () => end('SIGTERM'),
        });
      }
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.once('exit', (code) => reject(new Error(`the server stopped (${code}): ${output}`)));
  });
}
