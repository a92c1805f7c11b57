/*
 * Shows a yes/no dialog and maps each answer to a sound, a close of the dialog in the store and,
 * for yes only, a step back in the navigation. It sends no leave action itself: going back
 * unmounts Game, whose effect cleanup dispatches leaveGameAction.
 */
import { StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';

import { APP_TXT } from '../catalogue/appText';
import { Colors } from '../catalogue/theme/colors';
import { WINDOW_WIDTH } from '../catalogue/theme/mixins';
import { Typography } from '../catalogue/theme/typography';
import { TranslatedText } from '../catalogue/TranslatedText';
import { ModalTemplate } from '../menus/ModalTemplate';
import { closeModalClick, closePageClick } from '../menus/soundEffects';
import { closeModal, MODAL_IDS } from '../state/modalReducer';
import type { GameNavigation } from './gameNavigation';

/** Asks before leaving a game; leaving the page is what leaves the game. */
export function ExitGameModal({ navigation }: { navigation: GameNavigation }) {
  const dispatch = useDispatch();
  const footerButtons = [
    {
      title: APP_TXT.modal_exit_game_btn_yes,
      color: 'rgba(7, 139, 227, 1)',
      onPress: () => {
        closePageClick();
        // The open state lives in the store and would outlast the page, so it is cleared before
        // the navigation goes back; otherwise the dialog could still be marked visible for the
        // next game.
        dispatch(closeModal(MODAL_IDS.EXIT_GAME));
        navigation.goBack();
      },
    },
    {
      title: APP_TXT.modal_exit_game_btn_no,
      color: 'rgba(2, 21, 48, 1)',
      // No only closes the dialog; the page stays mounted, so the game goes on.
      onPress: () => {
        closeModalClick();
        dispatch(closeModal(MODAL_IDS.EXIT_GAME));
      },
    },
  ];
  return (
    <ModalTemplate
      modalID={MODAL_IDS.EXIT_GAME}
      title={APP_TXT.modal_exit_game_title}
      footerButtons={footerButtons}
    >
      <TranslatedText text={APP_TXT.modal_exit_game_message} style={styles.message} />
    </ModalTemplate>
  );
}

const styles = StyleSheet.create({
  message: {
    ...Typography.FONT_BOLD,
    width: WINDOW_WIDTH / 2,
    textAlign: 'center',
    color: Colors.WHITE,
    fontSize: Typography.FONT_SIZE_16,
  },
});
