/*
 * Wraps MModal in the common dialog look and joins every way of closing into one callback. MModal
 * decides whether anything is drawn and supplies the modal's params, which are merged into the
 * body element as props. The close icon, the backdrop and MModal's closing hook all receive the
 * same callback, which either defers to the caller or dispatches closeModal for this ID.
 */
import { cloneElement, isValidElement, useCallback, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View, type ColorValue } from 'react-native';
import { useDispatch } from 'react-redux';

import { TranslatedText } from '../catalogue/TranslatedText';
import { Colors } from '../catalogue/theme/colors';
import { wp } from '../catalogue/theme/mixins';
import { Typography } from '../catalogue/theme/typography';
import { closeModal, type ModalID } from '../state/modalReducer';
import { MModal } from './MModal';
import { closeModalClick } from './soundEffects';

/**
 * Transparent so that the box picture shows through behind the body.
 */
export const body_background_color = 'transparent';
export const modal_background_image_src = require('../assets/images/backgrounds/modal.png');
export const icon_cancel = require('../assets/images/icons/cancel.png');

export interface FooterButton {
  title: string;
  /**
   * Runs alone: a footer button neither closes the dialog nor plays the click unless this handler
   * does so.
   */
  onPress: () => void;
  color: ColorValue;
}

export interface ModalTemplateProps {
  modalID: ModalID;
  title?: string;
  /**
   * A single element, because it is cloned with the modal's params as props. A param overrides a
   * prop of the same name, and anything that is not a valid element draws an empty body.
   */
  children?: ReactElement<Record<string, unknown>>;
  /**
   * Anything but an array gives no buttons. The entries of an array must fit FooterButton, as they
   * are not checked one by one.
   */
  footerButtons?: unknown;
  closeModalIconEnable?: boolean;
  /**
   * Replaces the default closing: when this is given nothing is dispatched here, so the handler
   * has to close the modal itself.
   */
  onRequestClose?: () => void;
}

/**
 * Side of the header's two end slots. The left one is empty and the right one stays in place
 * without a close icon, so the title remains centred either way.
 */
const ICON_SIZE = wp(2.65);

/** The standard dialog: header with title and close icon, a body given the modal's params, footer buttons. */
export function ModalTemplate({
  modalID,
  title = '',
  children,
  footerButtons,
  closeModalIconEnable = false,
  onRequestClose,
}: ModalTemplateProps) {
  const dispatch = useDispatch();
  // The sound comes first in both branches, so a caller's onRequestClose need not play it.
  const close = useCallback(() => {
    closeModalClick();
    if (onRequestClose) onRequestClose();
    else dispatch(closeModal(modalID));
  }, [dispatch, modalID, onRequestClose]);

  const buttons: FooterButton[] = Array.isArray(footerButtons) ? footerButtons : [];

  // `wrapper` is set for every dialog, so a tap on the backdrop closes it even when
  // closeModalIconEnable is false; that flag governs only the icon.
  return (
    <MModal modalID={modalID} wrapper onRequestClose={close}>
      {(params) => (
        <View style={styles.box} testID={`modal.${modalID}.dialog`}>
          {/* Drawn behind the content at the box's size: the picture never sizes the dialog. */}
          <Image source={modal_background_image_src} resizeMode="stretch" style={styles.boxImage} />
          <View style={styles.header}>
            <View style={styles.iconSlot} />
            <TranslatedText text={title} style={styles.title} accessibilityRole="header" />
            {closeModalIconEnable ? (
              <Pressable
                onPress={close}
                style={[styles.iconSlot, styles.closeDisc]}
                accessibilityRole="button"
                accessibilityLabel="Close"
                testID={`modal.${modalID}.close`}
              >
                <Image source={icon_cancel} style={styles.closeIcon} />
              </Pressable>
            ) : (
              <View style={styles.iconSlot} />
            )}
          </View>
          <View style={styles.body}>
            {isValidElement(children) ? cloneElement(children, params) : null}
          </View>
          <View style={styles.footer}>
            {buttons.map((button, index) => (
              <Pressable
                key={index}
                onPress={button.onPress}
                style={[styles.footerButton, { backgroundColor: button.color }]}
                accessibilityRole="button"
              >
                <TranslatedText text={button.title} style={styles.footerTitle} />
              </Pressable>
            ))}
          </View>
        </View>
      )}
    </MModal>
  );
}

/**
 * The box takes its size from header, body and footer, up to 92% by 94% of the layer, and clips
 * what overflows its rounded corners.
 */
const styles = StyleSheet.create({
  box: { overflow: 'hidden', borderRadius: 10, maxWidth: '92%', maxHeight: '94%' },
  boxImage: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', borderRadius: 10 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingTop: 8,
  },
  iconSlot: { width: ICON_SIZE, height: ICON_SIZE },
  closeDisc: {
    borderRadius: ICON_SIZE,
    backgroundColor: Colors.APP_COLOR_DARK(0.85),
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: ICON_SIZE * 0.6, height: ICON_SIZE * 0.6 },
  // Clear of the close button; a title longer than the dialog is wide wraps.
  title: {
    ...Typography.FONT_BOLD,
    flex: 1,
    minWidth: 0,
    marginHorizontal: 8,
    textAlign: 'center',
    fontSize: Typography.FONT_SIZE_24,
    color: Colors.WHITE,
  },
  body: {
    backgroundColor: body_background_color,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 10,
  },
  footer: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    minHeight: 10,
    paddingBottom: 10,
  },
  footerButton: {
    width: '30%',
    minWidth: '20%',
    borderRadius: 12,
    paddingVertical: 8,
    marginHorizontal: 6,
    alignItems: 'center',
  },
  footerTitle: { ...Typography.FONT_BOLD, color: Colors.WHITE, fontSize: Typography.FONT_SIZE_14 },
});
