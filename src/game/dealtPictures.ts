import type { ImageSourcePropType } from 'react-native';

import { CARD_PICTURES } from '../catalogue/cardPictures';
import { GameTheme } from './GameTheme';

/** The pictures a deal and the chat draw: every card's face, the card back and the bubble. */
export const DEALT_PICTURES: readonly ImageSourcePropType[] = [
  ...Object.values(CARD_PICTURES),
  GameTheme.playing_card_back,
  GameTheme.img_bubble,
];
