import type { Action } from 'redux';

import { currentStore } from '../app/storeDict';
import { MODAL_IDS, type ModalID } from './modalIds';

export { MODAL_IDS };
export type { ModalID };

export const OPEN_MODAL = 'OPEN_MODAL';
export const CLOSE_MODAL = 'CLOSE_MODAL';

export type ModalParams = Record<string, unknown>;

export interface ModalEntry {
  params: ModalParams;
  visible: boolean;
}

export interface ModalState {
  modals: Record<ModalID, ModalEntry>;
  /** Ids in opening order, the top modal last; an id may appear more than once. */
  order: ModalID[];
}

// A type alias, not an interface, so that it passes as a plain redux action.
export type ModalAction = {
  type: typeof OPEN_MODAL | typeof CLOSE_MODAL;
  modals: ModalState['modals'];
  order: ModalState['order'];
};

export const modalInitialState: ModalState = {
  modals: Object.fromEntries(
    Object.values(MODAL_IDS).map((id) => [id, { params: {}, visible: false }]),
  ),
  order: [],
};

export function modalReducer(state: ModalState = modalInitialState, action: Action): ModalState {
  switch (action.type) {
    case OPEN_MODAL:
    case CLOSE_MODAL: {
      const { modals, order } = action as ModalAction;
      return { modals, order };
    }
    default:
      return { ...state };
  }
}

/** Computed from the store at the moment of the call: dispatch the result at once. */
export function openModal(id: ModalID, params: ModalParams = {}): ModalAction {
  const { modals, order } = currentStore().getState().modalReducer;
  return {
    type: OPEN_MODAL,
    modals: { ...modals, [id]: { params, visible: true } },
    order: [...order, id],
  };
}

/** Without an id the top modal closes. Parameters stay in the entry. */
export function closeModal(id?: ModalID): ModalAction {
  const { modals, order } = currentStore().getState().modalReducer;
  let closing = id;
  let nextOrder: ModalID[];
  if (closing === undefined) {
    nextOrder = order.slice(0, -1);
    closing = order[order.length - 1];
  } else {
    nextOrder = order.filter((entry) => entry !== closing);
  }
  if (closing === undefined) return { type: CLOSE_MODAL, modals, order: nextOrder };
  const previous = modals[closing];
  return {
    type: CLOSE_MODAL,
    modals: { ...modals, [closing]: { params: previous?.params ?? {}, visible: false } },
    order: nextOrder,
  };
}
