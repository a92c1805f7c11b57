import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { WINDOW_HEIGHT, WINDOW_WIDTH } from '../catalogue/theme/mixins';
import { blockCircleDiameter } from './boardLayout';
import { selectCardsBlockAction } from './gameActions';
import type { RootState } from './rootState';

/** The chosen block's circle. */
export const CHOSEN_BLOCK_COLOR = 'rgba(66, 191, 245, 1)';
/** The other blocks' circles. */
export const OTHER_BLOCK_COLOR = 'rgba(3, 27, 89, 1)';

const selectBlocks = (state: RootState) => state.gameReducer.playerSelections.cardsBlocks;
const selectBlock = (state: RootState) => state.gameReducer.playerSelections.selectedBlock;

/** What a screen reader says for a block's circle. */
export function blockLabel(index: number, blocks: number, cards: number): string {
  return `Take block ${index + 1} of ${blocks}: ${cards} cards`;
}

/**
 * The blocks the chosen card can take, the chosen one, and the size of their circles; `blocks` is
 * null when there is no choice to show.
 */
export function useBlockChoices() {
  const dispatch = useDispatch();
  const blocks = useSelector(selectBlocks);
  const selected = useSelector(selectBlock);
  const choose = useCallback(
    (index: number) => dispatch(selectCardsBlockAction(index)),
    [dispatch],
  );
  if (!blocks || blocks.length <= 1) return { blocks: null, selected, diameter: 0, choose };
  const diameter = blockCircleDiameter(WINDOW_WIDTH, WINDOW_HEIGHT, blocks.length);
  return { blocks, selected, diameter, choose };
}
