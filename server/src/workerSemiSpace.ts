import v8 from 'node:v8';
import type { Worker } from 'node:worker_threads';

/**
 * The semi-space size in MB the process was started with, 0 when V8 chose it. It is a V8 flag, so
 * it holds for every thread's heap, and it overrides a worker's `resourceLimits`.
 */
function startingSemiSpace(): number {
  const options = [...process.execArgv, ...(process.env.NODE_OPTIONS ?? '').split(/\s+/)];
  let size = 0;
  options.forEach((option, i) => {
    const [name, value = options[i + 1]] = option.split('=');
    if (/^--max[-_]semi[-_]space[-_]size$/.test(name) && /^\d+$/.test(value ?? '')) {
      size = Number(value);
    }
  });
  return size;
}

const processSemiSpace = startingSemiSpace();
let starting = 0;

/**
 * Starts a worker whose heap takes semi-spaces of at most `mb`. V8 reads the flag as the thread
 * makes its heap, so it is set back once every thread started this way runs; heaps made before,
 * the main thread's among them, keep their own.
 */
export function workerWithSemiSpace(mb: number, start: () => Worker): Worker {
  v8.setFlagsFromString(`--max-semi-space-size=${mb}`);
  starting += 1;
  let running = false;
  const worker = start();
  const started = () => {
    if (running) return;
    running = true;
    starting -= 1;
    if (starting === 0) v8.setFlagsFromString(`--max-semi-space-size=${processSemiSpace}`);
  };
  worker.once('online', started);
  worker.once('exit', started);
  return worker;
}
