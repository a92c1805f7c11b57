import { HIDDEN_CARD, isCardID } from '@korvel/contract';
import type { Update } from './players';

const TABLE_FIELDS = [
  'cardsOnTable',
  'allTableCardsIds',
  'addedToTableCardsIds',
  'removeFromTableCardsIds',
] as const;

function cardsNamedIn(value: unknown, found: string[] = []): string[] {
  if (typeof value === 'string') {
    if (isCardID(value)) found.push(value);
  } else if (Array.isArray(value)) {
    for (const item of value) cardsNamedIn(item, found);
  } else if (typeof value === 'object' && value !== null) {
    for (const item of Object.values(value)) cardsNamedIn(item, found);
  }
  return found;
}

/**
 * What one player heard names no card of another seat's hand before it was played: every card
 * anywhere in a payload is in the player's own hand, or on the table, now or earlier.
 */
export function expectOnlyOwnHandShown(updates: readonly Update[], viewer: number | string): void {
  const me = String(viewer);
  const faceUp = new Set<string>();
  for (const update of updates) {
    const details = update.gameDetails;
    for (const field of TABLE_FIELDS) for (const card of details[field]) faceUp.add(card);
    const own = new Set<string>(details.otherPlayers[me].cards);
    for (const [id, entry] of Object.entries(details.otherPlayers) as [
      string,
      { cards: string[] },
    ][]) {
      if (id !== me) expect(entry.cards.every((card) => card === HIDDEN_CARD)).toBe(true);
    }
    const shown = cardsNamedIn(update).filter((card) => !own.has(card) && !faceUp.has(card));
    expect(shown).toEqual([]);
  }
}

/** An update with every hand turned face down: what all players of a room share. */
export function faceDown(update: Update): Update {
  const otherPlayers = Object.fromEntries(
    Object.entries(update.gameDetails.otherPlayers).map(([id, entry]) => [
      id,
      { ...entry, cards: entry.cards.map(() => HIDDEN_CARD) },
    ]),
  );
  return { ...update, gameDetails: { ...update.gameDetails, otherPlayers } };
}
