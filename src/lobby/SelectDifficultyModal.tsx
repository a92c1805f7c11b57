/*
 * Asks for the computer players' level and carries it into the modes dialog. The buttons are built
 * from one table, and a press replaces this dialog with the modes, passing the level, the single
 * player type and the navigate callback as params. No room is created at this point:
 * SingleplayerTemplate does that once its page has the level.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { DIFICULTY_LEVEL, type DificultyLevel, ROOM_TYPE } from '@korvel/contract';

import { APP_TXT } from '../catalogue/appText';
import { Colors } from '../catalogue/theme/colors';
import { wp } from '../catalogue/theme/mixins';
import { Typography } from '../catalogue/theme/typography';
import { TranslatedText } from '../catalogue/TranslatedText';
import { ModalTemplate } from '../menus/ModalTemplate';
import { buttonClick } from '../menus/soundEffects';
import { closeModal, MODAL_IDS, openModal } from '../state/modalReducer';
import { DifficultyDots } from './DifficultyDots';
import type { Navigate } from './modeDestination';

/**
 * The order here is the order on screen. Each difficulty also serves as React key, test ID and
 * part of the accessibility label, so the values must stay distinct.
 */
const CHOICES: readonly { text: string; difficulty: DificultyLevel }[] = [
  { text: APP_TXT.modal_difficulty_easy, difficulty: DIFICULTY_LEVEL.EASY },
  { text: APP_TXT.modal_difficulty_medium, difficulty: DIFICULTY_LEVEL.MEDIUM },
  { text: APP_TXT.modal_difficulty_hard, difficulty: DIFICULTY_LEVEL.HARD },
];

function DifficultyChoices({ navigate }: { navigate?: Navigate }) {
  const dispatch = useDispatch();
  // The level comes from DIFICULTY_LEVEL, the same set that SingleplayerPage checks its route
  // against; a value from elsewhere would be turned away there unless the room is being resumed.
  const choose = (difficultyLevel: DificultyLevel) => {
    buttonClick();
    // Closing comes before opening, so the modes dialog does not have to share the screen with
    // this one.
    dispatch(closeModal(MODAL_IDS.SELECT_DIFFICULTY));
    dispatch(
      openModal(MODAL_IDS.MODES_MODAL, { type: ROOM_TYPE.SINGLEPLAYER, navigate, difficultyLevel }),
    );
  };
  return (
    <View style={styles.column}>
      {CHOICES.map(({ text, difficulty }) => (
        <Pressable
          key={difficulty}
          onPress={() => choose(difficulty)}
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel={`Difficulty ${difficulty}`}
          testID={`difficulty.${difficulty}`}
        >
          <TranslatedText text={text} style={styles.text} />
          <DifficultyDots difficulty={difficulty} />
        </Pressable>
      ))}
    </View>
  );
}

/** Single player: the computer players' difficulty, then the modes of that difficulty. */
export function SelectDifficultyModal() {
  return (
    <ModalTemplate
      modalID={MODAL_IDS.SELECT_DIFFICULTY}
      title={APP_TXT.modal_difficulty_title}
      closeModalIconEnable
    >
      <DifficultyChoices />
    </ModalTemplate>
  );
}

/**
 * space-between pushes the text and the dots to opposite edges of the button, so the dots line up
 * at the right whatever the text's length.
 */
const styles = StyleSheet.create({
  column: { width: wp(40) },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 5,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: Colors.APP_COLOR_DARK(0.75),
    borderWidth: 1,
    borderColor: Colors.BUTTON_PRIMARY_BORDER_COLOR,
  },
  text: { ...Typography.FONT_BOLD, color: Colors.WHITE, fontSize: Typography.FONT_SIZE_16 },
});
