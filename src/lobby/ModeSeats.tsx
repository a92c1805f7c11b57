import { Image, StyleSheet, View } from 'react-native';
import type { GameMode } from '@korvel/contract';

import { ModesTheme } from './ModesTheme';

export interface ModeSeatsProps {
  mode: GameMode;
  activePlayers?: number | null;
}

const SEAT_SIZE = 15;
// After the second seat the teams (or the two opponents) stand apart.
const TEAM_GAP_MODES: ReadonlySet<string> = new Set(['one_vs_one', 'two_vs_two']);

/** One icon per seat of the mode, lit for the players active in it. */
export function ModeSeats({ mode, activePlayers }: ModeSeatsProps) {
  const lit = typeof activePlayers === 'number' ? activePlayers : 0;
  const seats = Array.from({ length: mode.players }, (_, index) => index + 1);
  return (
    <View style={styles.row}>
      {seats.map((seat) => (
        <Image
          key={seat}
          source={seat <= lit ? ModesTheme.img_user_active_green : ModesTheme.img_user}
          style={[
            styles.seat,
            seat === 2 && TEAM_GAP_MODES.has(mode.value) ? styles.teamGap : null,
          ]}
          testID={seat <= lit ? 'mode.seat.active' : 'mode.seat.empty'}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 6 },
  seat: { width: SEAT_SIZE, height: SEAT_SIZE, marginHorizontal: 1 },
  teamGap: { marginRight: 5 },
});
