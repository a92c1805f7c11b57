/*
 * Offers two buttons that each swap this dialog for the next step of a friendly game. Nothing is
 * asked of the server here: both handlers only dispatch to the modal store, and the next dialog
 * takes over from there.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { ROOM_TYPE } from '@korvel/contract';

import { APP_TXT } from '../catalogue/appText';
import { Colors } from '../catalogue/theme/colors';
import { wp } from '../catalogue/theme/mixins';
import { Typography } from '../catalogue/theme/typography';
import { TranslatedText } from '../catalogue/TranslatedText';
import { ModalTemplate } from '../menus/ModalTemplate';
import { buttonClick } from '../menus/soundEffects';
import { closeModal, MODAL_IDS, openModal } from '../state/modalReducer';
import type { Navigate } from './modeDestination';

/**
 * The two button colours share their red, blue and alpha values and differ only in green, 43
 * against 107, which makes the join button the lighter one.
 */
export const btn_create_background_color = 'rgba(10, 43, 192, 0.9)';
export const btn_join_background_color = 'rgba(10, 107, 192, 0.9)';

/**
 * navigate is not called here: it is only passed on in the params of the dialog that follows, and
 * an absent one is passed on as undefined.
 */
function PrivateRoomChoices({ navigate }: { navigate?: Navigate }) {
  const dispatch = useDispatch();
  const create = () => {
    buttonClick();
    // This dialog is closed first, so the next one is not requested while this one is still open.
    dispatch(closeModal(MODAL_IDS.PRIVATE_ROOM_MODAL));
    // The modes dialog also serves single player and multiplayer, so the room type has to go with
    // it.
    dispatch(openModal(MODAL_IDS.MODES_MODAL, { type: ROOM_TYPE.FRIENDLY, navigate }));
  };
  const join = () => {
    buttonClick();
    dispatch(closeModal(MODAL_IDS.PRIVATE_ROOM_MODAL));
    // No room type goes along: joining names a room that already exists, so there is no mode left
    // to choose.
    dispatch(openModal(MODAL_IDS.ENTER_ROOM_NAME_MODAL, { navigate }));
  };
  return (
    <View style={styles.row}>
      <Pressable
        onPress={create}
        style={[styles.button, { backgroundColor: btn_create_background_color }]}
        accessibilityRole="button"
        accessibilityLabel="Create a private room"
        testID="private.create"
      >
        <TranslatedText text={APP_TXT.modal_private_create} style={styles.text} />
      </Pressable>
      <Pressable
        onPress={join}
        style={[styles.button, { backgroundColor: btn_join_background_color }]}
        accessibilityRole="button"
        accessibilityLabel="Join a private room"
        testID="private.join"
      >
        <TranslatedText text={APP_TXT.modal_private_join} style={styles.text} />
      </Pressable>
    </View>
  );
}

/** Friendly: create a private room (then choose a mode) or join one by its code. */
export function PrivateRoomModal() {
  return (
    <ModalTemplate
      modalID={MODAL_IDS.PRIVATE_ROOM_MODAL}
      title={APP_TXT.modal_private_title}
      closeModalIconEnable
    >
      <PrivateRoomChoices />
    </ModalTemplate>
  );
}

/**
 * Both buttons have flex 1 and so split the row equally, however long their translated texts are.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: wp(40) },
  button: {
    flex: 1,
    marginHorizontal: 6,
    paddingVertical: 14,
    borderRadius: 10,
    alignItems: 'center',
  },
  text: { ...Typography.FONT_BOLD, color: Colors.WHITE, fontSize: Typography.FONT_SIZE_16 },
});
