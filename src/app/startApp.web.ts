import { keepLoading, nextTask } from './codeLoading';

/**
 * The page's own splash shows until the root draws. Meanwhile the renderer and the root's
 * modules load in tasks of their own, so that none holds the page for long.
 */
export async function startApp(): Promise<void> {
  await nextTask();
  await keepLoading(() => import('react-dom/client'));
  await nextTask();
  await keepLoading(() => import('expo'));
  await nextTask();
  const { registerRoot } = await keepLoading(() => import('./registerRoot'));
  registerRoot();
}
