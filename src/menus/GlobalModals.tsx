import { NetworkWatcher } from './NetworkWatcher';
import { ToastHost } from './ToastHost';

/** Mounted once for the life of the app. */
export function GlobalModals() {
  return (
    <>
      <NetworkWatcher />
      <ToastHost />
    </>
  );
}
