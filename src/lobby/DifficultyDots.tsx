/*
 * Turns a difficulty into a number from 1 to 3, which then picks both the colour and how many dots
 * are lit.
 */
import { StyleSheet, View } from 'react-native';

const DOT_COLORS = ['rgba(9, 230, 127, 1)', 'rgba(255, 214, 10, 1)', 'rgba(245, 5, 25, 1)'];

/**
 * HARD has no test of its own: it shares the result 3 with unknown strings.
 */
function difficultyNumber(difficulty: string): 1 | 2 | 3 {
  if (difficulty === 'EASY') return 1;
  if (difficulty === 'MEDIUM') return 2;
  return 3;
}

/** Three dots, as many lit as the difficulty's number, all in its colour. */
export function DifficultyDots({ difficulty }: { difficulty: string }) {
  const lit = difficultyNumber(difficulty);
  // MEDIUM gives 2, so index 1: dots 1 and 2 are opaque, dot 3 is at 0.1.
  const color = DOT_COLORS[lit - 1];
  return (
    <View style={styles.row}>
      {[1, 2, 3].map((dot) => (
        <View
          key={dot}
          style={[styles.dot, { backgroundColor: color, opacity: dot <= lit ? 1 : 0.1 }]}
        />
      ))}
    </View>
  );
}

const DOT = 12;
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginLeft: 5 },
});
