/** A browser closes only a tab that a script opened; otherwise the call is ignored. */
export function exitApp(): void {
  window.close();
}
