import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../game/rootState';
import { SeatIcon } from './SeatIcon';

const selectCurrentPlayers = (state: RootState) => state.roomReducer.roomDetails.roomCurrentPlayers;

/** Players in the room as the server counts them: none before its first report, at least one after. */
export function takenSeats(roomCurrentPlayers: number | null | undefined): number {
  if (typeof roomCurrentPlayers !== 'number' || Number.isNaN(roomCurrentPlayers)) return 0;
  return roomCurrentPlayers < 0 ? 1 : roomCurrentPlayers;
}

/** One seat per player of the room: taken ones, then the blinking next one, then free ones. */
export function SeatsIndicator({ playersNumber }: { playersNumber: number }) {
  const roomCurrentPlayers = useSelector(selectCurrentPlayers);
  const count = takenSeats(roomCurrentPlayers);
  const positions = Array.from({ length: Math.max(0, playersNumber) }, (_, index) => index + 1);
  return (
    <View style={styles.row} testID="waiting.seats">
      {positions.map((position) => {
        const waiting = position === count + 1;
        return (
          <SeatIcon
            // A new count restarts the waiting seat's blinking from the free picture.
            key={waiting ? `${position}:${String(roomCurrentPlayers)}` : String(position)}
            position={position}
            taken={position <= count}
            waiting={waiting}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
