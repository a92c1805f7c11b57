import { memo } from 'react';
import { useSelector } from 'react-redux';

import { PlainPicture } from '../catalogue/widgets/PlainPicture';
import { deckCountLabel, selectDeckCount } from './deckCount';
import { GameTheme } from './GameTheme';
import { classes, SEAT_CLASSES as s, VIEW_CLASSES as v } from './seatClasses.web';

const BOX = classes(v.view, s.deck);
const COUNT = classes(v.text, s.deckCount);

/**
 * The number of cards left in the deck, once there is a game state; the browser's own elements,
 * as every deal draws it again.
 */
export const DeckCounter = memo(function DeckCounter() {
  const count = useSelector(selectDeckCount);
  if (count === null) return null;
  return (
    <div className={BOX} aria-label={deckCountLabel(count)} data-testid="game.deck">
      {PICTURE}
      <div dir="auto" className={COUNT} data-testid="game.deck.count">
        {count}
      </div>
    </div>
  );
});

const PICTURE = (
  <div className={classes(v.view, s.deckPicture)}>
    <PlainPicture source={GameTheme.img_deck_remaining_cards} fit="stretch" />
  </div>
);
