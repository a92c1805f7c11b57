/*
 * Keeps track of which modals are visible, the parameters each was opened with, and the order of
 * opening. The two creators at the bottom build plain actions, and the reducer answers them with
 * new state objects, leaving the old ones untouched. Opening and closing both touch the entry and
 * the `order` list in one step, so a change to one has to consider the other.
 */
import type { Action } from 'redux';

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

// Type aliases, not interfaces, so that they pass as plain redux actions.
export type OpenModalAction = { type: typeof OPEN_MODAL; id: ModalID; params: ModalParams };
/** Without an id the top modal closes. */
export type CloseModalAction = { type: typeof CLOSE_MODAL; id?: ModalID };

export const modalInitialState: ModalState = {
  modals: Object.fromEntries(
    Object.values(MODAL_IDS).map((id) => [id, { params: {}, visible: false }]),
  ),
  order: [],
};

export function modalReducer(state: ModalState = modalInitialState, action: Action): ModalState {
  switch (action.type) {
    case OPEN_MODAL: {
      const { id, params } = action as OpenModalAction;
      return {
        modals: { ...state.modals, [id]: { params, visible: true } },
        order: [...state.order, id],
      };
    }
    case CLOSE_MODAL:
      return closed(state, (action as CloseModalAction).id);
    default:
      return state;
  }
}

/** Parameters stay in the entry. */
function closed(state: ModalState, id: ModalID | undefined): ModalState {
  const { modals, order } = state;
  const closing = id ?? order[order.length - 1];
  // Nothing is open and no id was given, so the same state object goes back and subscribers see no
  // change.
  if (closing === undefined) return state;
  // With an id each occurrence goes: closing `a` in [a, b, a] leaves [b]. Without one just the
  // last position is cut, so [a, b] becomes [a].
  const nextOrder = id === undefined ? order.slice(0, -1) : order.filter((entry) => entry !== id);
  const previous = modals[closing];
  return {
    modals: { ...modals, [closing]: { params: previous?.params ?? {}, visible: false } },
    order: nextOrder,
  };
}

export function openModal(id: ModalID, params: ModalParams = {}): OpenModalAction {
  return { type: OPEN_MODAL, id, params };
}

export function closeModal(id?: ModalID): CloseModalAction {
  return id === undefined ? { type: CLOSE_MODAL } : { type: CLOSE_MODAL, id };
}
