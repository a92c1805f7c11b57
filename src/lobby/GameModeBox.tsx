/*
 * Draws one playable mode as a pressable box with a title band, seats and the marks for a win, and
 * leads on to the game page when pressed. modeBoxState decides from the fetched modes, the room
 * type and the difficulty whether the data is current and the box locked. Those answers steer the
 * figures, the covers and whether a press counts. A press closes the dialog and goes to the page
 * that modeDestination names.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { GameMode } from '@korvel/contract';

import { APP_TXT } from '../catalogue/appText';
import { Colors } from '../catalogue/theme/colors';
import { wp } from '../catalogue/theme/mixins';
import { Typography } from '../catalogue/theme/typography';
import { translate } from '../catalogue/translate';
import { TranslatedText } from '../catalogue/TranslatedText';
import { Spinner } from '../catalogue/widgets/Spinner';
import { buttonClick } from '../menus/soundEffects';
import { closeModal, MODAL_IDS } from '../state/modalReducer';
import { REQUEST_STATUS } from '../state/requestStatus';
import type { UserState } from '../state/userReducer';
import { modeBoxState } from './modeAvailability';
import { modeDestination, type Navigate } from './modeDestination';
import { ModeMarks } from './ModeMarks';
import { ModeSeats } from './ModeSeats';
import { ModesTheme } from './ModesTheme';
import { ModeTitleRow } from './ModeTitleRow';

export interface GameModeBoxProps {
  title: string;
  mode: GameMode;
  /**
   * The whole request slice, not just its data: the status tells ModeMarks whether the marks are
   * known.
   */
  gameModes: UserState['gameModes'];
  type: unknown;
  navigate?: Navigate;
  difficultyLevel?: unknown;
}

/** One mode of the "Choose mode" dialog; locked boxes ignore presses. */
export function GameModeBox({
  title,
  mode,
  gameModes,
  type,
  navigate,
  difficultyLevel,
}: GameModeBoxProps) {
  const dispatch = useDispatch();
  // Type and difficulty are passed along with the data, because the store holds one set of modes
  // at a time and the answer depends on what this box was opened for.
  const { current, locked, unlockLevel } = modeBoxState(
    gameModes.data,
    mode.value,
    type,
    difficultyLevel,
  );
  // While the data is not current the entry is null. The seats are then drawn unlit and the marks
  // as "-", instead of figures that belong to something else.
  const entry = current ? gameModes.data?.[mode.value] : null;

  // Does not run for a locked box, since `disabled` stops the press. The dialog is closed before
  // navigating, so it is not left open behind the new page. Without `navigate` the box still
  // clicks and closes the dialog.
  const onPress = () => {
    buttonClick();
    dispatch(closeModal(MODAL_IDS.MODES_MODAL));
    const { page, params } = modeDestination(type, mode, difficultyLevel);
    navigate?.(page, params);
  };

  // Both covers fill the box and may be present together. The loading cover comes last, so it lies
  // on top, and its opaque colour hides the lock and the level until the data is current.
  return (
    <Pressable
      onPress={onPress}
      disabled={locked}
      style={styles.box}
      accessibilityRole="button"
      accessibilityLabel={`Play ${translate('english', title)}${locked ? ', locked' : ''}`}
      accessibilityState={{ disabled: locked, busy: !current }}
      testID={`modes.${mode.value}`}
    >
      <ModeTitleRow title={title} unlockLevel={unlockLevel} locked={locked} />
      <ModeSeats mode={mode} activePlayers={entry?.activePlayers} />
      <View style={styles.separator} />
      <ModeMarks win={entry?.win} known={gameModes.status === REQUEST_STATUS.SUCCESS} />
      {locked ? (
        <View style={[styles.cover, styles.lockCover]} testID={`modes.${mode.value}.lock_cover`}>
          <Image source={ModesTheme.img_lock} style={styles.coverLock} />
          <View style={styles.coverLine}>
            <TranslatedText text={APP_TXT.mode_level} style={styles.coverText} />
            <View style={styles.coverGap} />
            <Text style={styles.coverText}>{String(unlockLevel)}</Text>
          </View>
        </View>
      ) : null}
      {current ? null : (
        <View style={[styles.cover, styles.loadingCover]} testID={`modes.${mode.value}.loading`}>
          <Spinner size="small" color={Colors.WHITE} />
        </View>
      )}
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` clips the title band and the covers to the box's rounded corners.
 */
const styles = StyleSheet.create({
  box: {
    width: wp(27),
    margin: 5,
    borderRadius: 8,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: ModesTheme.box_border_color,
    backgroundColor: ModesTheme.box_color,
  },
  separator: { height: 1, marginHorizontal: 8, backgroundColor: ModesTheme.separator_color },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  lockCover: { backgroundColor: ModesTheme.lock_cover_color },
  loadingCover: { backgroundColor: ModesTheme.loading_cover_color },
  coverLock: { width: 18, height: 18, marginBottom: 4 },
  coverLine: { flexDirection: 'row', alignItems: 'center' },
  coverText: { ...Typography.FONT_BOLD, color: Colors.WHITE, fontSize: Typography.FONT_SIZE_12 },
  coverGap: { width: 5 },
});
