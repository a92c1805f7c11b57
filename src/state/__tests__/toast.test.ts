/*
 * Drives the toast helpers through a real store and reads the result back from the modal state. A
 * toast lives there as one entry under a fixed id, which is why a second toast replaces the first.
 */
import { configureStore } from '../../app/configureStore';
import { placeStore, storeDict } from '../../app/storeDict';
import { MODAL_IDS } from '../modalReducer';
import {
  CLOSE_TYPE,
  closeToast,
  showErrorToast,
  showToast,
  TOAST_POSITION,
  TOAST_TYPE,
} from '../toast';

/**
 * Looks the store up on each call, so it follows the new one placed before every test.
 */
const toastEntry = () => storeDict.store!.getState().modalReducer.modals[MODAL_IDS.TOAST];

describe('toasts', () => {
  beforeEach(() => {
    placeStore(configureStore());
  });

  it('a toast with only a message is a long warning at the top without action', () => {
    showToast(storeDict.store!.dispatch, 'press_table_cards');
    expect(toastEntry()).toEqual({
      visible: true,
      params: {
        type: TOAST_TYPE.WARNING,
        position: TOAST_POSITION.TOP,
        message: 'press_table_cards',
        closeType: CLOSE_TYPE.LONG_DURATION,
        action: null,
      },
    });
  });

  it('the error toast replaces an open toast in place, and closing keeps its params', () => {
    const { dispatch } = storeDict.store!;
    showToast(dispatch, 'toast_internet_connection', { closeType: CLOSE_TYPE.DISABLE });
    showErrorToast(dispatch);
    // The whole object is compared so that nothing of the first toast lingers: `DISABLE` must give
    // way to `LONG_DURATION`.
    expect(toastEntry().params).toEqual({
      type: TOAST_TYPE.ERROR,
      position: TOAST_POSITION.TOP,
      message: 'toast_something_goes_wrong',
      closeType: CLOSE_TYPE.LONG_DURATION,
      action: null,
    });

    closeToast(dispatch);
    expect(toastEntry().visible).toBe(false);
    expect(toastEntry().params.message).toBe('toast_something_goes_wrong');
    // One close empties the order although two toasts were shown, so the second did not leave an
    // extra entry.
    expect(storeDict.store!.getState().modalReducer.order).toEqual([]);
  });
});
