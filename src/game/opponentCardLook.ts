import type { ImageSourcePropType } from 'react-native';

import { DECK_MAP } from '../catalogue/deckMap';
import { HIDE_OPPONENT_CARDS } from '../catalogue/switches';
import type { CardID } from './gameReducer';
import { GameTheme } from './GameTheme';

export const CARD_RATIO = 350 / 250;
export const PLACEHOLDER_OPACITY = 0.25;

export interface OpponentCardLook {
  /** Null for the empty place of a played card. */
  picture: ImageSourcePropType | null;
  /** What a screen reader says, for a card only. */
  label: string | undefined;
}

/** An opponent's card is face down in this build; without hidden cards a placeholder is empty. */
export function opponentCardLook(cardID: CardID | null, placeholder: boolean): OpponentCardLook {
  const face = HIDE_OPPONENT_CARDS || cardID === null ? null : DECK_MAP[cardID];
  if (placeholder) {
    return { picture: HIDE_OPPONENT_CARDS ? GameTheme.playing_card_back : null, label: undefined };
  }
  return { picture: face?.icon ?? GameTheme.playing_card_back, label: face?.name ?? 'card' };
}
