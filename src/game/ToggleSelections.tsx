/*
 * Stacks a round button for each proposed block so that the player can switch between them.
 * `useBlockChoices` supplies the blocks, the selected index, the diameter and the `choose`
 * function; no selection is kept here. A press hands an index to `choose`, and the circles'
 * colours follow the selected index.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../catalogue/theme/colors';
import { Typography } from '../catalogue/theme/typography';
import { BLOCK_CIRCLE_GAP } from './boardLayout';
import {
  blockLabel,
  CHOSEN_BLOCK_COLOR,
  OTHER_BLOCK_COLOR,
  useBlockChoices,
} from './useBlockChoices';

/** One circle per proposed block, showing its size; shown only when there is a choice. */
export function ToggleSelections() {
  // The hook has to run before the early return, since React needs the same hooks in the same
  // order on each draw.
  const { blocks, selected, diameter, choose } = useBlockChoices();
  if (!blocks) return null;
  // A radius of half the side makes the square a circle: 40 by 40 with a radius of 20.
  const size = { width: diameter, height: diameter, borderRadius: diameter / 2 };
  return (
    <View style={styles.stack} testID="game.blocks">
      {blocks.map((block, index) => {
        // The selected circle is disabled, so a press can only choose another block.
        const current = index === selected;
        return (
          <Pressable
            key={index}
            disabled={current}
            onPress={() => choose(index)}
            style={[
              styles.circle,
              size,
              { backgroundColor: current ? CHOSEN_BLOCK_COLOR : OTHER_BLOCK_COLOR },
            ]}
            accessibilityRole="button"
            accessibilityLabel={blockLabel(index, blocks.length, block.length)}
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
