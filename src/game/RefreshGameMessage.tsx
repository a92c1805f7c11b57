/*
 * Slides a waiting panel in from below while showActions is set and the store has no game status,
 * and slides it out once either changes. A separate countdown runs from the first mount and
 * decides what the panel offers: the seconds left, or a button that dispatches
 * initializeGameAction. The two do not affect each other, so the panel may first appear with the
 * count partly or wholly run down.
 */
import { useEffect, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { APP_TXT } from '../catalogue/appText';
import { Colors } from '../catalogue/theme/colors';
import { hp } from '../catalogue/theme/mixins';
import { Typography } from '../catalogue/theme/typography';
import { useMotion } from '../catalogue/theme/useMotion';
import { TranslatedText } from '../catalogue/TranslatedText';
import { buttonClick } from '../menus/soundEffects';
import { initializeGameAction } from './gameActions';
import { GameTheme } from './GameTheme';
import type { GameDispatch, RootState } from './rootState';

/**
 * A positive translateY moves down, so hidden means 600 below the resting place.
 */
const HIDDEN_OFFSET = 600;
const SHOW_MS = 900;
const HIDE_MS = 1000;
const COUNTDOWN_FROM = 10;
const DISC = hp(9);

/**
 * Only a status of exactly null counts as no game.
 */
const selectNoGameYet = (state: RootState) => state.gameReducer.gameDetails.status === null;

/**
 * "Please wait" while the room is ready but no game state has come; after ten seconds it offers
 * to ask for the state again.
 */
export function RefreshGameMessage({ showActions }: { showActions: boolean }) {
  const dispatch = useDispatch<GameDispatch>();
  const noGameYet = useSelector(selectNoGameYet);
  const visible = showActions && noGameYet;
  const slide = useMotion(HIDDEN_OFFSET);
  const [countdown, setCountdown] = useState(COUNTDOWN_FROM);

  // Counts for the life of the screen, shown or not, and never restarts.
  useEffect(() => {
    // Each tick sets one timeout and the new value runs the effect again, until 0 ends the chain.
    // A panel first shown about four seconds after mounting reads 6; one shown after twelve offers
    // the button at once.
    if (countdown <= 0) return;
    const tick = setTimeout(() => setCountdown(countdown - 1), 1000);
    // Clears the pending tick on unmount, so no state is set afterwards.
    return () => clearTimeout(tick);
  }, [countdown]);

  // Taken out of slide so that the effect below depends on this function and not on the object
  // around it.
  const { moveTo } = slide;
  useEffect(() => {
    // The first run, when not visible, moves to the offset the value already has, so nothing is
    // seen to move.
    moveTo(visible ? 0 : HIDDEN_OFFSET, visible ? SHOW_MS : HIDE_MS);
  }, [visible, moveTo]);

  // The panel stays mounted while hidden, since it has to slide out. Taps and screen readers are
  // therefore shut off by hand, or an unseen reload button could still be reached.
  return (
    <Animated.View
      style={[
        styles.place,
        { pointerEvents: visible ? 'box-none' : 'none', transform: [{ translateY: slide.value }] },
      ]}
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      testID="game.wait.message"
    >
      <View style={styles.panel}>
        <TranslatedText text={APP_TXT.toast_info_wait} style={styles.text} />
        <View style={styles.gap} />
        {countdown > 0 ? (
          <View style={[styles.disc, styles.countdownDisc]} testID="game.wait.countdown">
            <Text style={styles.countdown}>{countdown}</Text>
          </View>
        ) : (
          <Pressable
            onPress={() => {
              buttonClick();
              // The countdown stays at 0, so the button remains and can be pressed again if no
              // state comes.
              dispatch(initializeGameAction());
            }}
            style={[styles.disc, styles.reloadDisc]}
            accessibilityRole="button"
            accessibilityLabel="Load the game again"
            testID="game.wait.reload"
          >
            <Image source={GameTheme.img_reload} style={styles.reloadIcon} />
          </Pressable>
        )}
      </View>
    </Animated.View>
  );
}

/**
 * Both discs share one size, so the panel keeps its shape when the number gives way to the button.
 */
const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, bottom: 10, alignItems: 'center' },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderRadius: 16,
    backgroundColor: 'rgba(0, 20, 40, 0.75)',
  },
  text: { ...Typography.FONT_BOLD, color: Colors.WHITE, fontSize: Typography.FONT_SIZE_14 },
  gap: { width: 6 },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countdownDisc: { backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  reloadDisc: { backgroundColor: Colors.WHITE },
  countdown: { ...Typography.FONT_BOLD, color: Colors.WHITE, fontSize: Typography.FONT_SIZE_14 },
  reloadIcon: { width: DISC * 0.6, height: DISC * 0.6 },
});
