import { inTasksOfTheirOwn } from './codeLoading';

/**
 * The page's own splash shows until the root draws. Meanwhile the renderer, Expo's runtime and
 * the root's modules are evaluated in tasks of their own.
 */
export async function startApp(): Promise<void> {
  const { registerRoot } = await inTasksOfTheirOwn(
    [() => require('react-dom/client'), () => require('expo')],
    () => require('./registerRoot') as typeof import('./registerRoot'),
  );
  registerRoot();
}
