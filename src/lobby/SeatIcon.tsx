import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { WaitingRoomTheme } from './WaitingRoomTheme';

export interface SeatIconProps {
  position: number;
  taken: boolean;
  /** The next seat to fill: it blinks, starting from the free picture. */
  waiting: boolean;
}

const LABEL = { waiting: 'waiting seat', taken: 'taken seat', free: 'free seat' } as const;

/** One seat of the waiting room. */
export function SeatIcon({ position, taken, waiting }: SeatIconProps) {
  const [blinkShowsTaken, setBlinkShowsTaken] = useState(false);

  // A new timer after each change of picture; none is left when the seat stops waiting or goes.
  useEffect(() => {
    if (!waiting) return undefined;
    const timer = setTimeout(
      () => setBlinkShowsTaken((shown) => !shown),
      WaitingRoomTheme.blink_ms,
    );
    return () => clearTimeout(timer);
  }, [waiting, blinkShowsTaken]);

  const showsTaken = waiting ? blinkShowsTaken : taken;
  const state = waiting ? 'waiting' : taken ? 'taken' : 'free';
  return (
    <View
      style={styles.seat}
      accessibilityLabel={`Seat ${position}: ${LABEL[state]}`}
      testID={`waiting.seat.${position}`}
    >
      <Image
        source={showsTaken ? WaitingRoomTheme.img_user_active : WaitingRoomTheme.img_user}
        style={styles.picture}
        testID={`waiting.seat.${position}.${showsTaken ? 'taken' : 'free'}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  seat: { marginHorizontal: 4 },
  picture: { width: WaitingRoomTheme.seat_size, height: WaitingRoomTheme.seat_size },
});
