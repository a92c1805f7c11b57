/**
 * Derives the 52-card deck from a suit table and a value table. An ID is the suit letter followed
 * by the value, so S1 is the ace of spades and D13 the king of diamonds. The ID list and the card
 * data come from the same two tables, so they cannot drift apart.
 */
export const Suits = {
  CLUBS: 'CLUBS',
  SPADES: 'SPADES',
  HEARTS: 'HEARTS',
  DIAMONDS: 'DIAMONDS',
} as const;

export type Suit = (typeof Suits)[keyof typeof Suits];

const SUIT_LETTERS = [
  ['S', Suits.SPADES, 'spades'],
  ['H', Suits.HEARTS, 'hearts'],
  ['C', Suits.CLUBS, 'clubs'],
  ['D', Suits.DIAMONDS, 'diamonds'],
] as const;

/**
 * Position gives the value: jack, at index 10, is worth 11.
 */
const VALUE_WORDS = [
  'ace',
  'two',
  'three',
  'four',
  'five',
  'six',
  'seven',
  'eight',
  'nine',
  'ten',
  'jack',
  'queen',
  'king',
] as const;

export type CardID = string;

export interface CardData {
  name: string;
  suit: Suit;
  value: number;
}

/** Spades, hearts, clubs, diamonds; ace to king within each suit. */
export const DECK_IDS: readonly CardID[] = SUIT_LETTERS.flatMap(([letter]) =>
  VALUE_WORDS.map((_, index) => `${letter}${index + 1}`),
);

/** The cards without their pictures, so that rule code loads under plain Node. */
export const CARD_DATA: Readonly<Record<CardID, CardData>> = Object.fromEntries(
  SUIT_LETTERS.flatMap(([letter, suit, suitWord]) =>
    VALUE_WORDS.map((word, index) => [
      `${letter}${index + 1}`,
      { name: `${word} of ${suitWord}`, suit, value: index + 1 },
    ]),
  ),
);

export function isCardID(value: unknown): value is CardID {
  // Checking own properties refuses inherited names such as "toString".
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(CARD_DATA, value);
}
