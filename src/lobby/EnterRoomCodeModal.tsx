/*
 * Asks for a room code and joins the private room it belongs to. The form checks the length,
 * dispatches the join and then follows the room status in the store: pending swaps the button for
 * a spinner, failure shows a message, and success closes the dialog and opens the friendly page.
 * What was typed and sent stays local to the form, while the outcome lives in the shared room
 * state.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ROOM_CODE_LENGTH } from '@korvel/contract';

import { APP_TXT } from '../catalogue/appText';
import { Pages } from '../catalogue/pages';
import { Colors } from '../catalogue/theme/colors';
import { hp, wp } from '../catalogue/theme/mixins';
import { Typography } from '../catalogue/theme/typography';
import { TranslatedText } from '../catalogue/TranslatedText';
import { Spinner } from '../catalogue/widgets/Spinner';
import type { GameDispatch, RootState } from '../game/rootState';
import { ModalTemplate } from '../menus/ModalTemplate';
import { buttonClick } from '../menus/soundEffects';
import { closeModal, MODAL_IDS } from '../state/modalReducer';
import { REQUEST_STATUS } from '../state/requestStatus';
import { joinToPrivateRoomAction } from '../state/roomActions';
import type { Navigate } from './modeDestination';

export const spinner_color = 'rgba(16, 187, 222, 0.8)';
const enter_image = require('../assets/images/icons/enter.png');

/**
 * FriendlyTemplate watches this same field, so a status seen here may belong to a request that
 * this form did not send.
 */
const selectRoomStatus = (state: RootState) => state.roomReducer.roomDetails.status;

function RoomCodeForm({ navigate }: { navigate?: Navigate }) {
  const dispatch = useDispatch<GameDispatch>();
  const status = useSelector(selectRoomStatus);
  // Kept as text, so that leading zeros survive and count towards the length.
  const [code, setCode] = useState('');
  const [lengthError, setLengthError] = useState(false);
  // The code the server was last asked about: its refusal shows only while that code stands.
  const [sentCode, setSentCode] = useState<string | null>(null);
  // Only a success after this dialog sent a join leads on; an earlier success does not.
  const joinSent = useRef(false);

  // Closes the dialog, then opens the page. `createRoom: false` makes FriendlyPlayerPage rely on
  // the joined room's size in the store, which is why this must wait for the success. Without
  // `navigate` the dialog just closes.
  useEffect(() => {
    if (status === REQUEST_STATUS.SUCCESS && joinSent.current) {
      dispatch(closeModal(MODAL_IDS.ENTER_ROOM_NAME_MODAL));
      navigate?.(Pages.FriendlyPlayerPage, { createRoom: false });
    }
  }, [status, dispatch, navigate]);

  // Shared by the button and the keyboard's submit key, so both go through the same length check.
  const enter = () => {
    buttonClick();
    // The input's maxLength already stops longer codes, so this turns away empty and short ones
    // without asking the server.
    if (code.length === ROOM_CODE_LENGTH) {
      setLengthError(false);
      // Marked before the dispatch, so that the effect finds it set when the status changes. A ref
      // is enough because nothing drawn depends on it.
      joinSent.current = true;
      setSentCode(code);
      dispatch(joinToPrivateRoomAction(code));
    } else {
      setLengthError(true);
    }
  };

  // The length message goes before the server's refusal. For example, a refused code shows the
  // wrong-code message; deleting its last character hides it, and typing that character again
  // brings it back while the status is still FAILED.
  let error = '';
  if (lengthError) error = APP_TXT.modal_room_code_error_message;
  else if (status === REQUEST_STATUS.FAILED && sentCode === code)
    error = APP_TXT.modal_room_code_wrong_code_error_message;

  // Only the length error needs clearing by hand: a refusal disappears once `code` differs from
  // `sentCode`.
  const changeCode = (typed: string) => {
    setCode(typed);
    setLengthError(false);
  };

  return (
    <View style={styles.row}>
      <View style={styles.inputColumn}>
        <TranslatedText text="" style={styles.line} />
        <TextInput
          value={code}
          onChangeText={changeCode}
          onSubmitEditing={enter}
          returnKeyType="go"
          maxLength={ROOM_CODE_LENGTH}
          placeholder="8 digits"
          placeholderTextColor="rgba(255, 255, 255, 0.5)"
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.input}
          accessibilityLabel="Room code"
          testID="room_code.input"
        />
        <TranslatedText text={error} style={[styles.line, styles.error]} testID="room_code.error" />
      </View>
      <View style={styles.enterSlot}>
        {status === REQUEST_STATUS.PENDING ? (
          <Spinner size="small" color={spinner_color} testID="room_code.spinner" />
        ) : (
          <Pressable
            onPress={enter}
            style={styles.enterButton}
            accessibilityRole="button"
            accessibilityLabel="Join the room with this code"
            testID="room_code.enter"
          >
            <Image source={enter_image} style={styles.enterImage} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/** Joins a friend's private room by its 8-character code, then opens the friendly page. */
export function EnterRoomCodeModal() {
  // The form closes this same modal ID after a join, so the two must stay equal.
  return (
    <ModalTemplate
      modalID={MODAL_IDS.ENTER_ROOM_NAME_MODAL}
      title={APP_TXT.modal_room_code_title}
      closeModalIconEnable
    >
      <RoomCodeForm />
    </ModalTemplate>
  );
}

/**
 * The button is a circle of this diameter. Its slot is wider, hp(20), and fixed, so swapping
 * button and spinner does not move the input.
 */
const ENTER_SIZE = hp(13);
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  inputColumn: { width: wp(30) },
  line: { minHeight: Typography.FONT_SIZE_12 + 6, fontSize: Typography.FONT_SIZE_12 },
  error: { ...Typography.FONT_BOLD, color: Colors.ERROR_COLOR, textAlign: 'center' },
  input: {
    ...Typography.FONT_BOLD,
    textAlign: 'center',
    color: Colors.WHITE,
    fontSize: Typography.FONT_SIZE_18,
    paddingVertical: 6,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.BUTTON_PRIMARY_BORDER_COLOR,
    backgroundColor: Colors.APP_COLOR_DARK(0.6),
  },
  enterSlot: { width: hp(20), alignItems: 'center', justifyContent: 'center' },
  enterButton: {
    width: ENTER_SIZE,
    height: ENTER_SIZE,
    borderRadius: ENTER_SIZE / 2,
    backgroundColor: Colors.APP_COLOR_PRIMARY(0.9),
    alignItems: 'center',
    justifyContent: 'center',
  },
  enterImage: { width: ENTER_SIZE * 0.55, height: ENTER_SIZE * 0.55 },
});
