/** A native app is not closed like a browser tab: nothing to watch. */
export function onPageExit(_listener: () => void): () => void {
  return () => undefined;
}
