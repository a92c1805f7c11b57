import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../catalogue/theme/colors';
import { Typography } from '../catalogue/theme/typography';
import { Spinner } from '../catalogue/widgets/Spinner';
import { secondsToTimerFormat } from './secondsToTimerFormat';
import { WaitingRoomTheme } from './WaitingRoomTheme';

const STEP_MS = 1000;

/** How long the player has waited since the waiting room opened; no limit. */
export function ElapsedTimer() {
  const [seconds, setSeconds] = useState(0);

  // One timer at a time, armed after each step and dropped with the dialog.
  useEffect(() => {
    const timer = setTimeout(() => setSeconds((value) => value + 1), STEP_MS);
    return () => clearTimeout(timer);
  }, [seconds]);

  return (
    <View style={styles.row}>
      <Spinner size="small" color={WaitingRoomTheme.loading_color} />
      <View style={styles.gap} />
      <Text style={styles.time} testID="waiting.elapsed">
        {secondsToTimerFormat(seconds)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 6 },
  time: { ...Typography.FONT_BOLD, color: Colors.WHITE, fontSize: Typography.FONT_SIZE_16 },
});
