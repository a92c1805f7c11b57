import type { ModalEntry, ModalID } from '../state/modalReducer';
import { selectShallow } from '../state/selectShallow';

const CLOSED: ModalEntry = { params: {}, visible: false };

/** The registry entry of one modal; its reader redraws only when that entry changes. */
export function modalEntry(modalID: ModalID): ModalEntry {
  return selectShallow((state) => state.modalReducer.modals[modalID] ?? CLOSED);
}
