/** A listener answers true to stop the press there. Later listeners are asked first. */
export type BackListener = () => boolean;

// Browsers have no back button event of their own for the page: Escape plays that part.
const listeners: BackListener[] = [];

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape') return;
  for (let index = listeners.length - 1; index >= 0; index -= 1) {
    if (listeners[index]()) {
      event.preventDefault();
      return;
    }
  }
}

export function addBackListener(listener: BackListener): () => void {
  if (listeners.length === 0) window.addEventListener('keydown', onKeyDown);
  listeners.push(listener);
  return () => {
    const index = listeners.lastIndexOf(listener);
    if (index >= 0) listeners.splice(index, 1);
    if (listeners.length === 0) window.removeEventListener('keydown', onKeyDown);
  };
}
