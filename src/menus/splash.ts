/** The native apps show the platform's own splash, which needs no taking away. */
export function hideSplash(): void {}
