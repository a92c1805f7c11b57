import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Game, type GameProps } from '../game/Game';

export interface PlayRoomLayoutProps extends GameProps {
  /** The room's own dialog: the wait or the waiting room. */
  children: ReactNode;
}

/** A play page: the board of its room in one row with the room's dialog. */
export function PlayRoomLayout({ children, ...game }: PlayRoomLayoutProps) {
  return (
    <View style={styles.row}>
      <View style={styles.game}>
        <Game {...game} />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  // Its own stacking layer, so that on the web no raised part of the board lies over the dialog.
  game: { flex: 1, zIndex: 0 },
});
