/*
 * Shows toast messages in a layer driven by the modal registry. The host passes the opening params
 * to a single toast, whose position selects both its placement and its kind of motion, and whose
 * type selects the icon. One animated value carries the entry and the exit, while the close type
 * decides whether a timer starts the exit. The store is told to close only after the exit has run
 * to its end, so the toast stays mounted while it leaves.
 */
import { useEffect, useRef } from 'react';
import { Animated, Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { Colors } from '../catalogue/theme/colors';
import { hp, WINDOW_HEIGHT, WINDOW_WIDTH } from '../catalogue/theme/mixins';
import { Typography } from '../catalogue/theme/typography';
import { TranslatedText } from '../catalogue/TranslatedText';
import { closeModal, MODAL_IDS, type ModalID } from '../state/modalReducer';
import {
  CLOSE_TYPE,
  closeToast,
  TOAST_ANIM_TYPE,
  TOAST_POSITION,
  TOAST_TYPE,
  type ToastParams,
} from '../state/toast';
import { WindowModal } from './WindowModal';

export const TOAST_ICONS = {
  img_exit: require('../assets/images/icons/close.png'),
  img_warning: require('../assets/images/icons/warning.png'),
  img_success: require('../assets/images/icons/success.png'),
  img_error: require('../assets/images/icons/error.png'),
  img_action: require('../assets/images/icons/reload.png'),
  img_info: require('../assets/images/icons/info_blue.png'),
};

/**
 * The entry runs inside the hold time, since both start together. A long toast enters for 700 ms,
 * rests until 3500 ms, leaves for 1500 ms and closes at about 5000 ms.
 */
const ENTRY_MS = 700;
const EXIT_MS = 1500;
const OFFSCREEN = 600;
/**
 * A close type without an entry here gets no timer, so such a toast stays until something else
 * closes it.
 */
const HOLD_MS: Partial<Record<number, number>> = {
  [CLOSE_TYPE.LONG_DURATION]: 3500,
  [CLOSE_TYPE.SOON_DURATION]: 1500,
};
/**
 * Animated has no native driver on the web, so animations run in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

function animationOf(position: number) {
  if (position === TOAST_POSITION.BOTTOM) return TOAST_ANIM_TYPE.SLIDE_UP;
  if (position === TOAST_POSITION.TOP) return TOAST_ANIM_TYPE.SLIDE_IN;
  return TOAST_ANIM_TYPE.FADE;
}

/**
 * An unlisted type falls through to the success icon, so a new type needs its own case to look
 * different.
 */
function iconOf(type: number) {
  switch (type) {
    case TOAST_TYPE.WARNING:
      return TOAST_ICONS.img_warning;
    case TOAST_TYPE.ERROR:
      return TOAST_ICONS.img_error;
    case TOAST_TYPE.ACTION:
      return TOAST_ICONS.img_action;
    case TOAST_TYPE.INFO:
      return TOAST_ICONS.img_info;
    default:
      return TOAST_ICONS.img_success;
  }
}

/** The one toast: enters once, holds, leaves and closes itself unless it is manual or disabled. */
function Toast({ params }: { params: ToastParams }) {
  const dispatch = useDispatch();
  const motion = animationOf(params.position);
  // SLIDE_* move vertically from off screen; FADE moves opacity from 0.
  const away =
    motion === TOAST_ANIM_TYPE.SLIDE_UP
      ? OFFSCREEN
      : motion === TOAST_ANIM_TYPE.FADE
        ? 0
        : -OFFSCREEN;
  // The starting value is taken from the first render only; later renders keep the same
  // Animated.Value, so a running animation survives a change of params.
  const progress = useRef(new Animated.Value(away)).current;
  // A ref, because the flag is only read inside effects and changing it needs no render.
  const leaving = useRef(false);

  // Runs on mount and again only when the motion changes, so a replacement at the same position
  // does not enter a second time.
  useEffect(() => {
    Animated.timing(progress, {
      toValue: motion === TOAST_ANIM_TYPE.FADE ? 1 : 0,
      duration: ENTRY_MS,
      useNativeDriver,
    }).start();
  }, [progress, motion]);

  // Armed at each show and replacement; the replacement cancels the earlier hold, so a timer
  // armed for one toast never closes the next one.
  useEffect(() => {
    // A replacement that arrives during the exit takes over the same view. Stopping the exit makes
    // its callback report finished as false, so the old toast cannot close the new one; the value
    // then jumps back to rest, which is opacity 1 or offset 0.
    if (leaving.current) {
      progress.stopAnimation();
      progress.setValue(motion === TOAST_ANIM_TYPE.FADE ? 1 : 0);
      leaving.current = false;
    }
    const hold = HOLD_MS[params.closeType];
    if (hold === undefined) return;
    const timer = setTimeout(() => {
      leaving.current = true;
      Animated.timing(progress, { toValue: away, duration: EXIT_MS, useNativeDriver }).start(
        ({ finished }) => {
          if (finished) closeToast(dispatch);
        },
      );
    }, hold);
    // Cancels only a hold still waiting. An exit already under way is dealt with by the leaving
    // branch of the next run.
    return () => clearTimeout(timer);
  }, [params, progress, away, motion, dispatch]);

  // The middle position centres a box 16% of the window high: in a window of 800 the box takes 128
  // and starts at 336, with 336 left below. The 0.16 must stay equal to the box height in the
  // styles.
  const placement =
    params.position === TOAST_POSITION.BOTTOM
      ? { bottom: 10 }
      : params.position === TOAST_POSITION.TOP
        ? { top: 10 }
        : { top: (WINDOW_HEIGHT * (1 - 0.16)) / 2 };
  // The same value is read as an opacity or as a vertical offset, so its range must agree with the
  // motion chosen above.
  const moving =
    motion === TOAST_ANIM_TYPE.FADE
      ? { opacity: progress }
      : { transform: [{ translateY: progress }] };
  const pressable = params.type === TOAST_TYPE.ACTION;

  return (
    <Animated.View style={[styles.box, placement, moving]} accessibilityRole="alert" testID="toast">
      <Pressable
        disabled={!pressable}
        onPress={() => params.action?.()}
        accessibilityRole={pressable ? 'button' : 'image'}
      >
        <Image source={iconOf(params.type)} style={styles.icon} />
      </Pressable>
      <Text style={styles.message}>
        <TranslatedText text={params.message} />
        {params.detail ? ` ${params.detail}` : null}
      </Text>
      {params.closeType === CLOSE_TYPE.MANNUALY ? (
        <Pressable
          onPress={() => dispatch(closeModal(MODAL_IDS.TOAST))}
          accessibilityRole="button"
          accessibilityLabel="Close message"
          testID="toast.close"
        >
          <Image source={TOAST_ICONS.img_exit} style={styles.icon} />
        </Pressable>
      ) : (
        <View style={styles.icon} />
      )}
    </Animated.View>
  );
}

/**
 * The cast checks nothing at run time: whoever opens this modal must supply complete toast params.
 */
export function ToastHost({ modalID = MODAL_IDS.TOAST }: { modalID?: ModalID }) {
  // While a toast is open the back button is ignored: the close request does nothing.
  return (
    <WindowModal modalID={modalID} onRequestClose={() => undefined}>
      {(params) => <Toast params={params as unknown as ToastParams} />}
    </WindowModal>
  );
}

/**
 * The remaining 3% is split evenly by the left offset: a window 400 wide gives a box of 388
 * starting at 6.
 */
const BOX_WIDTH = WINDOW_WIDTH * 0.97;

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: (WINDOW_WIDTH - BOX_WIDTH) / 2,
    width: BOX_WIDTH,
    height: WINDOW_HEIGHT * 0.16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: Colors.APP_COLOR_DARK(0.92),
    borderWidth: 1,
    borderColor: Colors.BUTTON_PRIMARY_BORDER_COLOR,
  },
  icon: { width: hp(9), height: hp(9) },
  message: {
    ...Typography.FONT_REGULAR,
    flex: 1,
    textAlign: 'center',
    color: Colors.WHITE,
    fontSize: Typography.FONT_SIZE_18,
  },
});
