/**
 * Calls `listener` when the browser tab is closed, reloaded or navigated away from: the app's
 * components get no chance to end by themselves then. Returns the listener's removal.
 */
export function onPageExit(listener: () => void): () => void {
  window.addEventListener('pagehide', listener);
  return () => window.removeEventListener('pagehide', listener);
}
