/*
 * Draws the layer of one modal, taking visibility and params from useClosableModal and returning
 * null while hidden. `children` is a function, so the content is built only when shown, with the
 * params of that render.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ModalID, ModalParams } from '../state/modalReducer';
import { useClosableModal } from './useClosableModal';

export interface MModalProps {
  modalID: ModalID;
  children: (params: ModalParams) => ReactNode;
  /** Draws the tinted backdrop whose tap asks to close. */
  wrapper?: boolean;
  /**
   * Also handed to the hook; without it a tap on the backdrop does nothing.
   */
  onRequestClose?: () => void;
}

/** Draws a dialog over the page while the registry marks it visible. */
export function MModal({ modalID, children, wrapper = false, onRequestClose }: MModalProps) {
  const { params, visible } = useClosableModal(modalID, onRequestClose);
  if (!visible) return null;
  if (!wrapper) return <View style={styles.layer}>{children(params)}</View>;
  // The backdrop is a sibling beneath the dialog, not its parent, so taps on the dialog do not
  // reach it.
  return (
    <View style={[styles.layer, styles.backdrop]} testID={`modal.${modalID}`}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onRequestClose}
        accessibilityLabel="Close dialog"
        testID={`modal.${modalID}.backdrop`}
      />
      {children(params)}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 1 },
  backdrop: {
    backgroundColor: 'rgba(40, 60, 80, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
