/*
 * Joins each card's contract record with its picture once, at load, so one lookup by identifier
 * gives both.
 */
import type { ImageSourcePropType } from 'react-native';
import { CARD_DATA, type CardData, type CardID, DECK_IDS } from '@korvel/contract';

import { CARD_PICTURES } from './cardPictures';

export interface DeckCard extends CardData {
  icon: ImageSourcePropType;
}

export const DECK_MAP: Readonly<Record<CardID, DeckCard>> = Object.fromEntries(
  DECK_IDS.map((id) => [id, { ...CARD_DATA[id], icon: CARD_PICTURES[id] }]),
);
