/*
 * Renders the waiting-players dialog against a store from the test harness and reads back what it
 * shows as counts, time and actions arrive. openWaitingRoom builds the store, may report a player
 * count, renders and then opens the modal; the tests go on with dispatch and advance. seats()
 * condenses the row of seats into a string such as "T [F] F F", so one comparison covers which
 * seats are taken and which one blinks. Time is faked, and leftPage collects the calls of goBack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { storeDict } from '../../app/storeDict';
import { dispatch, startStore, visibleModal } from '../../menus/__tests__/support/appHarness';
import { closeModal, MODAL_IDS, openModal } from '../../state/modalReducer';
import { setCurrentPlayersAction } from '../../state/roomActions';
import { AVERAGE_WAITING_TIME } from '../../state/roomAvTimeReducer';
import { WaitingPlayersModal, type WaitingRoomInputs } from '../WaitingPlayersModal';

const { WAITING_PLAYERS } = MODAL_IDS;
const leftPage: string[] = [];
const navigation = { goBack: () => leftPage.push('back') };

/**
 * The count goes into the store before the render, so the dialog opens with it already known. Null
 * sends nothing at all, which is the state before the first report and not the same as a count of
 * zero.
 */
function openWaitingRoom(inputs: WaitingRoomInputs, count: number | null = null) {
  const store = startStore();
  if (count !== null) store.dispatch(setCurrentPlayersAction(count));
  render(
    <Provider store={store}>
      <WaitingPlayersModal navigation={navigation} {...inputs} />
    </Provider>,
  );
  dispatch(openModal(WAITING_PLAYERS, { ...inputs }));
}

/** Each seat as it shows now: T taken, F free; the waiting one in brackets. */
function seats(): string {
  // The pattern ends right after one digit, so the nested ".taken" markers are not picked up as
  // seats of their own.
  return screen
    .getAllByTestId(/^waiting\.seat\.\d$/)
    .map((seat) => {
      const taken = screen.queryByTestId(`${seat.props.testID}.taken`) !== null;
      const letter = taken ? 'T' : 'F';
      return String(seat.props.accessibilityLabel).endsWith('waiting seat')
        ? `[${letter}]`
        : letter;
    })
    .join(' ');
}

/**
 * act applies the state updates that the timers cause before the next expectation reads the
 * screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const TWO_VS_TWO: WaitingRoomInputs = { gameType: 'MULTIPLAYER', playersNumber: 4, teams: true };

beforeEach(() => {
  jest.useFakeTimers();
  // navigation pushes into this same array, so it is emptied in place between tests.
  leftPage.length = 0;
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

describe('seats', () => {
  it('"2 vs 2" with one player: the first taken, the second blinking every 500 ms, two free', () => {
    openWaitingRoom(TWO_VS_TWO, 1);
    expect(seats()).toBe('T [F] F F');
    advance(500);
    expect(seats()).toBe('T [T] F F');
    advance(500);
    expect(seats()).toBe('T [F] F F');
  });

  it('a count that falls from 3 to 2 moves the blinking back a seat, starting from free', () => {
    openWaitingRoom(TWO_VS_TWO, 3);
    // Half a blink leaves the waiting seat showing taken; the drop to 2 must then restart the
    // blink as well as move it, or the third seat would show [T].
    advance(500);
    expect(seats()).toBe('T T T [T]');
    dispatch(setCurrentPlayersAction(2));
    expect(seats()).toBe('T T [F] F');
    advance(500);
    expect(seats()).toBe('T T [T] F');
  });

  // Without a report no seat is taken, while -2 looks the same as a count of 1. From 4 upwards the
  // row is full and has no waiting seat.
  it.each([
    ['no report yet', null, '[F] F F F'],
    ['a negative count', -2, 'T [F] F F'],
    ['a full room', 4, 'T T T T'],
    ['more than the room holds', 5, 'T T T T'],
  ])('%s shows %s', (_case, count, shown) => {
    openWaitingRoom(TWO_VS_TWO, count);
    expect(seats()).toBe(shown);
  });
});

describe('the waiting room', () => {
  it('counts the wait from 00:00 each time it opens, and leaves no timer running once closed', () => {
    openWaitingRoom(TWO_VS_TWO, 1);
    expect(screen.getByTestId('waiting.elapsed')).toHaveTextContent('00:00');
    advance(1000);
    expect(screen.getByTestId('waiting.elapsed')).toHaveTextContent('00:01');
    // Each step arms the next one.
    for (let second = 2; second <= 61; second += 1) advance(1000);
    // One second before the loop and sixty inside it make 61, hence 01:01.
    expect(screen.getByTestId('waiting.elapsed')).toHaveTextContent('01:01');

    dispatch(closeModal(WAITING_PLAYERS));
    expect(screen.queryByTestId('waiting.room')).toBeNull();
    // The count covers the blinking as well as the clock, so either one left running fails here.
    expect(jest.getTimerCount()).toBe(0);

    // The tree rendered at the start is still in place, so the clock has to restart on opening,
    // not on a fresh render.
    dispatch(openModal(WAITING_PLAYERS, { ...TWO_VS_TWO }));
    expect(screen.getByTestId('waiting.elapsed')).toHaveTextContent('00:00');
  });

  it('shows the mode’s average wait once it arrives, 00:00 until then', () => {
    openWaitingRoom(TWO_VS_TWO, 1);
    expect(storeDict.store!.getState().roomAvTimeReducer.averageWaitTime).toBeNull();
    expect(screen.getByTestId('waiting.average')).toHaveTextContent('00:00');
    dispatch({
      type: AVERAGE_WAITING_TIME.SUCCESS,
      one_vs_one: 12,
      two_vs_two: 75,
      three_players: 30,
      four_players: 40,
    });
    // Four players in teams select two_vs_two: 75 seconds is 01:15. The other three values differ,
    // so a wrong pick would show.
    expect(screen.getByTestId('waiting.average')).toHaveTextContent('01:15');
    expect(screen.queryByTestId('waiting.room_code')).toBeNull();
  });

  it('a friendly room shows its code and no average', () => {
    openWaitingRoom({ gameType: 'FRIENDLY', playersNumber: 3, roomCode: 'QX7PK2MA' }, 1);
    expect(screen.getByTestId('waiting.room_code')).toHaveTextContent('QX7PK2MA');
    expect(screen.queryByTestId('waiting.average')).toBeNull();
  });

  it('closing it also leaves the page', () => {
    openWaitingRoom(TWO_VS_TWO, 1);
    // Unlike the closeModal dispatched in the timer test, this goes through the dialog's own
    // button, which has to hide it and call goBack exactly once.
    fireEvent.press(screen.getByTestId(`modal.${WAITING_PLAYERS}.close`));
    expect(visibleModal(WAITING_PLAYERS)).toBe(false);
    expect(leftPage).toEqual(['back']);
  });
});
