import { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { useNetworkConnected } from '../net/useNetworkConnected';
import { closeToast, CLOSE_TYPE, showToast, TOAST_POSITION, TOAST_TYPE } from '../state/toast';

/** Keeps the no-internet warning up for as long as the device is offline. Draws nothing. */
export function NetworkWatcher() {
  const dispatch = useDispatch();
  const connected = useNetworkConnected();

  useEffect(() => {
    // A state not yet reported counts as offline.
    if (connected === true) closeToast(dispatch);
    else
      showToast(dispatch, 'toast_internet_connection', {
        type: TOAST_TYPE.WARNING,
        position: TOAST_POSITION.TOP,
        closeType: CLOSE_TYPE.DISABLE,
      });
  }, [connected, dispatch]);

  return null;
}
