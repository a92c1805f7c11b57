import { registerRoot } from './registerRoot';

/** The native shell asks for the root as soon as the bundle has run: it is there at once. */
export function startApp(): void {
  registerRoot();
}
