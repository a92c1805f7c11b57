import { shallowEqual, useSelector } from 'react-redux';

import type { RootState } from './rootReducer';

/** Redraws the caller only when the picked value changes by shallow comparison. */
export function selectShallow<T>(pick: (state: RootState) => T): T {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a hook under the app's own name
  return useSelector(pick, shallowEqual);
}
