/*
 * Tests how long a toast stays and what can close it, with the real host over a new store and a
 * fake clock. Toasts are opened through the helpers that the app calls, time is advanced by hand,
 * and visibility is read from the modal state. The timed tests look twice: shortly before the hold
 * ends, and again once there has been time to leave the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import RCTDeviceEventEmitter from 'react-native/Libraries/EventEmitter/RCTDeviceEventEmitter';
import { Provider } from 'react-redux';

import { configureStore } from '../../app/configureStore';
import { placeStore, storeDict } from '../../app/storeDict';
import { MODAL_IDS } from '../../state/modalReducer';
import { CLOSE_TYPE, showErrorToast, showToast, TOAST_TYPE } from '../../state/toast';
import { ToastHost } from '../ToastHost';

// Set before anything renders, so that the hold timers run on the fake clock.
jest.useFakeTimers();

const toastVisible = () => storeDict.store!.getState().modalReducer.modals[MODAL_IDS.TOAST].visible;
/**
 * Hands back the current store's dispatch function and dispatches nothing itself; the toast
 * helpers take it as their first argument.
 */
const dispatch = () => storeDict.store!.dispatch;
/**
 * Timers that fire change state, so they must run inside `act` for the screen to follow.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  const store = configureStore();
  placeStore(store);
  render(
    <Provider store={store}>
      <ToastHost />
    </Provider>,
  );
});

describe('toast', () => {
  it('shows a warning at the top that holds 3500 ms, then leaves and closes itself', () => {
    act(() => showToast(dispatch(), 'toast_info_wait'));
    expect(screen.getByText('Please wait the game to load')).toBeTruthy();
    // 3450 ms is 50 short of the hold. The next 1600 bring the total to 5050, leaving 1550 after
    // the hold for the toast to move out and close.
    wait(3450);
    expect(toastVisible()).toBe(true);
    wait(1600);
    expect(toastVisible()).toBe(false);
  });

  it('holds a short toast 1500 ms', () => {
    act(() =>
      showToast(dispatch(), 'press_table_cards', {
        type: TOAST_TYPE.INFO,
        closeType: CLOSE_TYPE.SOON_DURATION,
      }),
    );
    // The same bracket for the short hold: 1450 is just inside 1500, and 3050 in total is well
    // past it.
    wait(1450);
    expect(toastVisible()).toBe(true);
    wait(1600);
    expect(toastVisible()).toBe(false);
  });

  it('replaces an open toast in place, and the earlier hold never closes the later one', () => {
    act(() => showToast(dispatch(), 'toast_info_wait'));
    wait(3000);
    act(() => showErrorToast(dispatch()));
    expect(screen.getByText('Something goes wrong')).toBeTruthy();
    // 6450 ms since the first toast, whose 3500 ms hold would have run out during this wait. The
    // toast is still visible because the replacement started a hold of its own.
    wait(3450);
    expect(toastVisible()).toBe(true);
    wait(1600);
    expect(toastVisible()).toBe(false);
  });

  it('keeps a disabled toast until someone closes it, back button included', () => {
    act(() =>
      showToast(dispatch(), 'toast_internet_connection', { closeType: CLOSE_TYPE.DISABLE }),
    );
    // Far longer than either hold. The back press that follows must leave the toast open too.
    wait(60_000);
    act(() =>
      (RCTDeviceEventEmitter as unknown as { emit: (event: string) => void }).emit(
        'hardwareBackPress',
      ),
    );
    expect(toastVisible()).toBe(true);
  });

  it('closes a manual toast only by its close icon', () => {
    act(() => showToast(dispatch(), 'toast_info_wait', { closeType: CLOSE_TYPE.MANNUALY }));
    // Time alone does not close it, even at nearly three times the normal hold.
    wait(10_000);
    expect(toastVisible()).toBe(true);
    fireEvent.press(screen.getByTestId('toast.close'));
    expect(toastVisible()).toBe(false);
  });

  it('runs the action of an action toast from its icon, and no other icon presses', () => {
    const action = jest.fn();
    act(() => showToast(dispatch(), 'toast_info_wait', { type: TOAST_TYPE.ACTION, action }));
    fireEvent.press(screen.getByRole('button'));
    expect(action).toHaveBeenCalledTimes(1);

    // An action toast without an action still draws its button, and pressing it must do no harm.
    act(() => showToast(dispatch(), 'toast_info_wait', { type: TOAST_TYPE.ACTION }));
    expect(() => fireEvent.press(screen.getByRole('button'))).not.toThrow();

    act(() => showToast(dispatch(), 'toast_info_wait', { type: TOAST_TYPE.ERROR }));
    // An error toast's icon is no button at all, so there is nothing to press.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
