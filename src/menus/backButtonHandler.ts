import { useEffect } from 'react';

import { addBackListener } from './hardwareBack';

/**
 * While the caller is shown, a back press runs `callback` and is stopped there when `consume`
 * is true. Registered anew whenever either changes, so the newest registration is asked first.
 */
export function backButtonHandler(callback: () => void, consume = true): void {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a hook under the app's own name
  useEffect(
    () =>
      addBackListener(() => {
        callback();
        return consume;
      }),
    [callback, consume],
  );
}
