/** What screen readers hear for a seat a computer player has taken over. */
export const standInLabel = (name: string) => `Computer player for ${name}`;
