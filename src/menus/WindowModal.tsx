import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ModalID, ModalParams } from '../state/modalReducer';
import { useClosableModal } from './useClosableModal';

export interface WindowModalProps {
  modalID: ModalID;
  children: (params: ModalParams) => ReactNode;
  onRequestClose?: () => void;
}

/**
 * A registry-bound layer above every page and dialog. It is not the platform's modal window:
 * that one takes every touch on the screen, and this layer must take only those on its content.
 */
export function WindowModal({ modalID, children, onRequestClose }: WindowModalProps) {
  const { params, visible } = useClosableModal(modalID, onRequestClose);
  if (!visible) return null;
  return (
    <View style={styles.layer} testID={`window_modal.${modalID}`}>
      {children(params)}
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the pages and their dialogs (z-order 1); touches beside the content go through.
  layer: { ...StyleSheet.absoluteFill, zIndex: 1000, elevation: 1000, pointerEvents: 'box-none' },
});
