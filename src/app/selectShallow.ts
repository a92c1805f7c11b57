import { shallowEqual, useSelector } from 'react-redux';

import type { RootState } from './rootReducer';

/** Redraws the caller only when the picked value changes by shallow comparison. */
export function selectShallow<T>(pick: (state: RootState) => T): T {
  return useSelector(pick, shallowEqual);
}
