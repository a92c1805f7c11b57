import type { ComponentType } from 'react';

/** The web build is always the newest one the server serves: there is nothing to update. */
export function withOverTheAirUpdates<P extends object>(Root: ComponentType<P>): ComponentType<P> {
  return Root;
}
