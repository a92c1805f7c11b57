/** Takes away the page's own splash, drawn before any script ran, once the menu covers it. */
export function hideSplash(): void {
  document.getElementById('splash')?.remove();
}
