// The values are what the language setting persists, so they must never change.
export const LANGUAGES = { GREEK: 'greek', ENGLISH: 'english' } as const;
export type Language = (typeof LANGUAGES)[keyof typeof LANGUAGES];
