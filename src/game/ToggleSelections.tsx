import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Colors } from '../catalogue/theme/colors';
import { WINDOW_HEIGHT, WINDOW_WIDTH } from '../catalogue/theme/mixins';
import { Typography } from '../catalogue/theme/typography';
import { BLOCK_CIRCLE_GAP, blockCircleDiameter } from './boardLayout';
import { selectCardsBlockAction } from './gameActions';
import type { RootState } from './rootState';

const HIGHLIGHT = 'rgba(66, 191, 245, 1)';
const PLAIN = 'rgba(3, 27, 89, 1)';

const selectBlocks = (state: RootState) => state.gameReducer.playerSelections.cardsBlocks;
const selectBlock = (state: RootState) => state.gameReducer.playerSelections.selectedBlock;

/** One circle per proposed block, showing its size; shown only when there is a choice. */
export function ToggleSelections() {
  const dispatch = useDispatch();
  const blocks = useSelector(selectBlocks);
  const selected = useSelector(selectBlock);
  if (!blocks || blocks.length <= 1) return null;
  const diameter = blockCircleDiameter(WINDOW_WIDTH, WINDOW_HEIGHT, blocks.length);
  const size = { width: diameter, height: diameter, borderRadius: diameter / 2 };
  return (
    <View style={styles.stack} testID="game.blocks">
      {blocks.map((block, index) => {
        const current = index === selected;
        return (
          <Pressable
            key={index}
            disabled={current}
            onPress={() => dispatch(selectCardsBlockAction(index))}
            style={[styles.circle, size, { backgroundColor: current ? HIGHLIGHT : PLAIN }]}
            accessibilityRole="button"
            accessibilityLabel={`Take block ${index + 1} of ${blocks.length}: ${block.length} cards`}
            accessibilityState={{ selected: current, disabled: current }}
            testID={`game.blocks.block.${index}`}
          >
            <Text style={styles.count}>{block.length}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { alignItems: 'center' },
  circle: {
    borderWidth: 4,
    borderColor: Colors.WHITE,
    marginTop: BLOCK_CIRCLE_GAP,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { ...Typography.FONT_BOLD, fontSize: Typography.FONT_SIZE_16, color: Colors.WHITE },
});
