/*
 * Shows and closes toasts by way of the modal registry: a toast is the entry under
 * `MODAL_IDS.TOAST`, and its looks and text are that entry's params. The functions here just build
 * and dispatch modal actions, so the modal reducer holds all the state.
 */
import type { Dispatch } from 'redux';

import {
  closeModal,
  type CloseModalAction,
  MODAL_IDS,
  openModal,
  type OpenModalAction,
} from './modalReducer';

export const TOAST_TYPE = { WARNING: 1, ERROR: 2, SUCCESS: 3, ACTION: 4, INFO: 5 } as const;
export const TOAST_POSITION = { TOP: 1, BOTTOM: 2, CENTER: 3 } as const;
export const TOAST_ANIM_TYPE = { SLIDE_IN: 1, SLIDE_UP: 2, FADE: 3 } as const;
export const CLOSE_TYPE = { LONG_DURATION: 1, SOON_DURATION: 2, MANNUALY: 3, DISABLE: 4 } as const;

export type ToastType = (typeof TOAST_TYPE)[keyof typeof TOAST_TYPE];
export type ToastPosition = (typeof TOAST_POSITION)[keyof typeof TOAST_POSITION];
export type CloseType = (typeof CLOSE_TYPE)[keyof typeof CLOSE_TYPE];

/** The params of the toast's registry entry. */
export interface ToastParams {
  type: ToastType;
  position: ToastPosition;
  /** A translation key. */
  message: string;
  closeType: CloseType;
  action: (() => void) | null;
  /** Plain text shown after the message, such as an address. */
  detail?: string;
}

export type ToastOptions = Partial<Omit<ToastParams, 'message'>>;

type ModalDispatch = Dispatch<OpenModalAction | CloseModalAction>;

/** One toast at a time: showing another while one is open replaces its params. */
export function showToast(dispatch: ModalDispatch, message: string, options: ToastOptions = {}) {
  // A call with only a message gives a warning at the top with the long duration and no action. An
  // empty `detail` is left out altogether.
  const params: ToastParams = {
    type: options.type ?? TOAST_TYPE.WARNING,
    position: options.position ?? TOAST_POSITION.TOP,
    message,
    closeType: options.closeType ?? CLOSE_TYPE.LONG_DURATION,
    action: options.action ?? null,
    ...(options.detail ? { detail: options.detail } : {}),
  };
  // The spread turns the interface value into a plain object type, which TypeScript accepts as
  // `ModalParams`; an interface has no implicit index signature.
  dispatch(openModal(MODAL_IDS.TOAST, { ...params }));
}

export function showErrorToast(dispatch: ModalDispatch) {
  showToast(dispatch, 'toast_something_goes_wrong', {
    type: TOAST_TYPE.ERROR,
    position: TOAST_POSITION.TOP,
    closeType: CLOSE_TYPE.LONG_DURATION,
  });
}

export function closeToast(dispatch: ModalDispatch) {
  // Closing by id removes each occurrence, so one call is enough after several toasts in a row.
  dispatch(closeModal(MODAL_IDS.TOAST));
}
