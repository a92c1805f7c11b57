import type { ImageSourcePropType } from 'react-native';

import { CARD_PICTURES } from './cardPictures';
import { CARD_DATA, DECK_IDS, type CardData, type CardID } from './cards';

export interface DeckCard extends CardData {
  icon: ImageSourcePropType;
}

export const DECK_MAP: Readonly<Record<CardID, DeckCard>> = Object.fromEntries(
  DECK_IDS.map((id) => [id, { ...CARD_DATA[id], icon: CARD_PICTURES[id] }]),
);
