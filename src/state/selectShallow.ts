import { shallowEqual, useSelector } from 'react-redux';

import type { SharedState } from './sharedState';

/** Redraws the caller only when the picked value changes by shallow comparison. */
export function selectShallow<T, S = SharedState>(pick: (state: S) => T): T {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a hook under the app's own name
  return useSelector(pick, shallowEqual);
}
