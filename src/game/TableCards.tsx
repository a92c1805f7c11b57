/*
 * Keeps the list of cards on show and gives each its size, its place in the selection and a press
 * handler. Store updates do not reach the drawn list directly: an effect copies them into `shown`
 * in two timed steps. Presses go the other way, as a dispatched card ID when picking by hand is
 * allowed and as a toast otherwise.
 */
import { memo, startTransition, useCallback, useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { APP_TXT } from '../catalogue/appText';
import { ENABLE_TABLE_AUTO_SELECTION } from '../catalogue/switches';
import { WINDOW_HEIGHT, WINDOW_WIDTH } from '../catalogue/theme/mixins';
import { selectCardAction } from '../menus/soundEffects';
import { CLOSE_TYPE, showToast, TOAST_POSITION, TOAST_TYPE } from '../state/toast';
import { middleColumnWidth, tableAreaHeight, tableCardScale, tableCardsBand } from './boardLayout';
import { selectTableCardAction } from './gameActions';
import type { CardID } from './gameReducer';
import { sameList, selectChosenTableCards, selectIsLocalTurn } from './gameSelectors';
import { ANIMATIONS, GameTheme } from './GameTheme';
import type { GameDispatch, RootState } from './rootState';
import { TableArea } from './TableArea';
import { TableCard } from './TableCard';

const BAND = tableCardsBand(WINDOW_WIDTH, WINDOW_HEIGHT);
/**
 * What the band leaves for cards once its margins are taken off: a column 400 wide with a side of
 * 10 leaves 380.
 */
const BAND_WIDTH = middleColumnWidth(WINDOW_WIDTH) - 2 * BAND.side;
const BAND_HEIGHT = tableAreaHeight(WINDOW_HEIGHT) - BAND.top - BAND.bottom;

const selectAllTableCards = (state: RootState) =>
  state.gameReducer.gameDetails.table.allTableCardsIds;
const selectCardsOnTable = (state: RootState) => state.gameReducer.gameDetails.table.cardsOnTable;
const selectHasGame = (state: RootState) => state.gameReducer.gameDetails.status !== null;

/**
 * After each server update the table first shows what the move brought, then settles on the
 * final cards; a newer update cancels whatever the previous one still had pending.
 */
export const TableCards = memo(function TableCards() {
  const dispatch = useDispatch<GameDispatch>();
  const allTableCardsIds = useSelector(selectAllTableCards);
  const cardsOnTable = useSelector(selectCardsOnTable);
  // Compared with `sameList` instead of by reference, so a new array causes a draw only if that
  // finds a difference.
  const order = useSelector(selectChosenTableCards, sameList);
  const isLocalTurn = useSelector(selectIsLocalTurn);
  const hasGame = useSelector(selectHasGame);
  const [shown, setShown] = useState<readonly CardID[]>([]);

  useEffect(() => {
    // Each step draws in a render that gives way to the browser's frames.
    const show = (cards: readonly CardID[] | null | undefined) => {
      // A missing list leaves the cards on show as they are, while an empty array is still a list
      // and clears the table.
      if (Array.isArray(cards)) startTransition(() => setShown(cards));
    };
    const first = setTimeout(() => show(allTableCardsIds), 0);
    // Both timers start together, so this delay counts from the effect and not from the first
    // step.
    const settled = setTimeout(() => show(cardsOnTable), ANIMATIONS.SHOW_CARDS_DELAY);
    // Without this, a timer from an earlier update could put outdated cards over newer ones. It
    // also stops both steps on unmount.
    return () => {
      clearTimeout(first);
      clearTimeout(settled);
    };
  }, [allTableCardsIds, cardsOnTable]);

  // All three must hold: automatic selection is switched off, the game has a status and it is the
  // local player's turn.
  const manualPicking = !ENABLE_TABLE_AUTO_SELECTION && hasGame && isLocalTurn;
  const onPress = useCallback(
    (cardID: CardID) => {
      if (manualPicking) {
        selectCardAction();
        dispatch(selectTableCardAction(cardID));
        return;
      }
      showToast(dispatch, APP_TXT.press_table_cards, {
        type: TOAST_TYPE.INFO,
        position: TOAST_POSITION.TOP,
        closeType: CLOSE_TYPE.SOON_DURATION,
      });
    },
    [dispatch, manualPicking],
  );

  const { table_card_size_width: cardWidth, table_card_size_height: cardHeight } = GameTheme;
  // The scale follows the number of cards on show, so it can change between the two steps. One
  // scale serves all cards: at 0.8, a card of 50 by 70 is drawn 40 by 56.
  const scale = tableCardScale(shown.length, BAND_WIDTH, BAND_HEIGHT, cardWidth, cardHeight);
  return (
    <TableArea>
      {shown.map((cardID) => {
        // A card that is not chosen gives -1, which becomes null below; the first chosen card
        // gives 0 and is numbered 1.
        const position = order.indexOf(cardID);
        // With the ID as key, a card present in both steps stays mounted and does not appear a
        // second time.
        return (
          <TableCard
            key={cardID}
            cardID={cardID}
            selectionNumber={position < 0 ? null : position + 1}
            onPress={onPress}
            width={cardWidth * scale}
            height={cardHeight * scale}
          />
        );
      })}
    </TableArea>
  );
});
