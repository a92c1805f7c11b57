import { useCallback } from 'react';
import { useDispatch } from 'react-redux';

import { closeModal, type ModalEntry, type ModalID } from '../state/modalReducer';
import { backButtonHandler } from './backButtonHandler';
import { modalEntry } from './modalEntry';

/**
 * The registry entry of one modal, and its back press: while shown, the press asks it to close
 * (`onRequestClose`, else the registry's close) and stops there.
 */
export function useClosableModal(modalID: ModalID, onRequestClose?: () => void): ModalEntry {
  const dispatch = useDispatch();
  const entry = modalEntry(modalID);
  const { visible } = entry;

  // A hidden modal neither closes nor plays its close sound on a back press: the press passes on.
  const onBack = useCallback(() => {
    if (!visible) return;
    if (onRequestClose) onRequestClose();
    else dispatch(closeModal(modalID));
  }, [visible, onRequestClose, dispatch, modalID]);
  backButtonHandler(onBack, visible);

  return entry;
}
