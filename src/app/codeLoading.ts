/** How long a failed fetch of code waits before it is tried again. */
const RETRY_MS = 2000;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Runs `load` until it succeeds. Code fetched over a lost network (a file of the web build) then
 * arrives once the network is back, instead of leaving the app broken.
 */
export function keepLoading<T>(load: () => Promise<T>): Promise<T> {
  return load().catch(() => wait(RETRY_MS).then(() => keepLoading(load)));
}

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Runs the steps one after the other, each in a task of its own, so that none holds the page for
 * long (a step that evaluates modules on the web, say); settles with the last step's result.
 */
export async function inTasksOfTheirOwn<T>(steps: (() => unknown)[], last: () => T): Promise<T> {
  for (const step of steps) {
    await nextTask();
    step();
  }
  await nextTask();
  return last();
}

/** Runs `work` once the page has nothing else to do; the returned function calls it off. */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work);
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}
