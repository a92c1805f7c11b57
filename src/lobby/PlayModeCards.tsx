/*
 * Lays out the menu's main row, where each card opens a dialog through the modal store instead of
 * changing page itself. A press goes through one shared handler, which gives the click feedback
 * and dispatches the dialog's id and params. The navigate callback travels in those params, so a
 * later dialog in the chain can still reach it.
 */
import { useCallback } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { ROOM_TYPE } from '@korvel/contract';

import { APP_TXT } from '../catalogue/appText';
import { ActivePlayersCounter } from '../menus/ActivePlayersCounter';
import { MenuTheme } from '../menus/MenuTheme';
import { PendingRoomPlayersLabel } from '../menus/PendingRoomPlayersLabel';
import { PlayModeCard } from '../menus/PlayModeCard';
import { buttonClick } from '../menus/soundEffects';
import { MODAL_IDS, openModal } from '../state/modalReducer';
import type { Navigate } from './modeDestination';

/** The logo with the players online, then the three ways to play. */
export function PlayModeCards({ navigate }: { navigate: Navigate }) {
  const dispatch = useDispatch();
  // The id picks the dialog and the params are stored with it unchanged. Only dispatch is
  // captured, so the callback keeps its identity between renders.
  const open = useCallback(
    (id: number, params: Record<string, unknown>) => {
      buttonClick();
      dispatch(openModal(id, params));
    },
    [dispatch],
  );

  // The multiplayer card opens the modes directly and so must name the room type itself. The other
  // two go through a dialog in between, which adds its own type when it opens the modes:
  // SINGLEPLAYER after the difficulty, FRIENDLY after choosing to create.
  return (
    <View style={styles.row}>
      <View style={styles.logoColumn}>
        <Image
          source={MenuTheme.main_page_logo_cards_image}
          resizeMode="contain"
          style={MenuTheme.main_page_logo_cards_size}
        />
        <ActivePlayersCounter />
      </View>
      <PlayModeCard
        picture={MenuTheme.card_singleplayer_image}
        title={APP_TXT.singleplayer}
        description={APP_TXT.singleplayer_description}
        onPress={() => open(MODAL_IDS.SELECT_DIFFICULTY, { navigate })}
        accessibilityLabel="Play single player against the device"
        testID="menu.singleplayer.card"
      />
      <PlayModeCard
        picture={MenuTheme.card_multiplayer_image}
        title={APP_TXT.mutliplayer}
        description={APP_TXT.multiplayer_description}
        onPress={() => open(MODAL_IDS.MODES_MODAL, { type: ROOM_TYPE.MULTIPLAYER, navigate })}
        accessibilityLabel="Play multiplayer with other players"
        testID="menu.multiplayer.card"
      >
        <PendingRoomPlayersLabel />
      </PlayModeCard>
      <PlayModeCard
        picture={MenuTheme.card_friendly_image}
        title={APP_TXT.friendly}
        description={APP_TXT.friendlygame_description}
        onPress={() => open(MODAL_IDS.PRIVATE_ROOM_MODAL, { navigate })}
        accessibilityLabel="Play with friends in a private room"
        testID="menu.friendly.card"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  logoColumn: { alignItems: 'center', justifyContent: 'center', marginRight: 4 },
});
