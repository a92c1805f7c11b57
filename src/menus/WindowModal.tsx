import type { ReactNode } from 'react';
import { Modal } from 'react-native';
import { useDispatch } from 'react-redux';

import { closeModal, type ModalID, type ModalParams } from '../state/modalReducer';
import { modalEntry } from './modalEntry';

export interface WindowModalProps {
  modalID: ModalID;
  children: (params: ModalParams) => ReactNode;
  onRequestClose?: () => void;
}

/** A registry-bound modal in the platform's own window, above every page and dialog. */
export function WindowModal({ modalID, children, onRequestClose }: WindowModalProps) {
  const dispatch = useDispatch();
  const { params, visible } = modalEntry(modalID);
  return (
    <Modal
      transparent
      visible={visible}
      animationType="none"
      onRequestClose={onRequestClose ?? (() => dispatch(closeModal(modalID)))}
    >
      {visible ? children(params) : null}
    </Modal>
  );
}
