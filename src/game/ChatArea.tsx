/*
 * Stacks the chat panel over a row of round buttons and owns the one flag that says whether the
 * panel is open. The panel asks to be closed through its callback, and the chat button opens it
 * again. The hints button leaves that flag alone and opens a modal through the store.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { ROOM_TYPE } from '@korvel/contract';

import { MODAL_IDS, openModal } from '../state/modalReducer';
import { ChatPanel } from './ChatPanel';
import { GameTheme } from './GameTheme';
import { RoundIconButton } from './RoundIconButton';

const HINTS_BUTTON_COLOR = 'rgba(33, 85, 109, .65)';

/**
 * The bottom-left corner of a ready room: the chat panel's place, and under it the chat and
 * hints buttons. A single player game has no one to chat with, so no chat button.
 */
export function ChatArea({ roomType }: { roomType: string }) {
  const dispatch = useDispatch();
  const singleplayer = roomType === ROOM_TYPE.SINGLEPLAYER;
  // Read only on mount: the chat starts open, or closed in a single player room, and a later
  // change of roomType does not reset it.
  const [chatIsVisible, setChatIsVisible] = useState(!singleplayer);
  return (
    <View style={styles.area} testID="game.chat.area">
      <ChatPanel chatIsVisible={chatIsVisible} hideChat={() => setChatIsVisible(false)} />
      <View style={styles.buttons}>
        {!singleplayer && (
          <RoundIconButton
            color={
              chatIsVisible ? GameTheme.chat_button_color_disable : GameTheme.chat_button_color
            }
            disabled={chatIsVisible}
            icon={GameTheme.img_chat_button}
            onPress={() => setChatIsVisible(true)}
            accessibilityLabel="Open the chat"
            testID="game.chat.button"
          />
        )}
        {!singleplayer && <View style={styles.gap} />}
        <RoundIconButton
          color={HINTS_BUTTON_COLOR}
          icon={GameTheme.img_hint_button}
          onPress={() => dispatch(openModal(MODAL_IDS.HINTS_MODAL))}
          accessibilityLabel="Show the scoring hints"
          testID="game.hints.button"
        />
      </View>
    </View>
  );
}

/**
 * Setting both top and bottom gives the area its parent's height, which the flexible panel fills
 * above the buttons. With box-none, touches on the area's empty parts reach what lies beneath.
 */
const styles = StyleSheet.create({
  area: { position: 'absolute', left: 5, bottom: 5, top: 0, pointerEvents: 'box-none' },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 5 },
});
