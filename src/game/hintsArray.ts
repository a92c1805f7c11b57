/*
 * Builds the fixed rows of the scoring hints once, when the module loads, pairing card pictures
 * from the deck map or bundled icons with their points.
 */
import type { ImageSourcePropType } from 'react-native';

import { APP_TXT } from '../catalogue/appText';
import { DECK_MAP } from '../catalogue/deckMap';

export interface HintRow {
  id: string;
  icons: ImageSourcePropType[];
  /** Translation key; empty for none. */
  description: string;
  points: number;
}

/**
 * Every id must be a key of `DECK_MAP`: an unknown one throws while the module loads.
 */
const cards = (...ids: string[]) => ids.map((id) => DECK_MAP[id].icon);
/**
 * Used in two rows: with the aces at 1 point, and alone at 20.
 */
const JACKS = ['C11', 'D11', 'H11', 'S11'];
const ACES = ['C1', 'D1', 'H1', 'S1'];

/** The scoring table shown to the player; the server does the scoring. */
export const HINTS_ARRAY: readonly HintRow[] = [
  { id: '1', icons: cards('D10'), description: '', points: 3 },
  { id: '2', icons: cards('C2'), description: '', points: 2 },
  { id: '3', icons: cards(...JACKS, ...ACES), description: '', points: 1 },
  {
    id: '4',
    icons: [require('../assets/images/icons/multiple_cards.png')],
    description: APP_TXT.modal_hints_most_cards,
    points: 3,
  },
  {
    id: '5',
    icons: [require('../assets/images/icons/korvel.png')],
    description: APP_TXT.modal_hints_korvel,
    points: 10,
  },
  { id: '6', icons: cards(...JACKS), description: APP_TXT.modal_hints_jack_korvel, points: 20 },
];
