/**
 * Lets go of the focus the browser gives a pressed button. A focused element that the next
 * update disables makes the browser recompute the page's styles at once, and React then puts
 * the focus back, reading every ancestor's scroll offset: a forced style and layout in the
 * update's own task.
 */
export function releaseFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
