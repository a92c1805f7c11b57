/*
 * Guards the identity of unchanged state: each reducer in the table first builds its initial
 * state, then receives an action foreign to it and must return that very object. The last test
 * asks the same of the combined reducer.
 */
import type { Action } from 'redux';

import { gameReducer } from '../../game/gameReducer';
import { authenticationReducer } from '../../state/authenticationReducer';
import { modalReducer, openModal } from '../../state/modalReducer';
import { pingReducer } from '../../state/pingReducer';
import { rankingReducer } from '../../state/rankingReducer';
import { roomAvTimeReducer } from '../../state/roomAvTimeReducer';
import { roomReducer } from '../../state/roomReducer';
import { userReducer } from '../../state/userReducer';
import { rootReducer } from '../rootReducer';

/**
 * No slice handles this type, so with an undefined state each reducer answers with its initial
 * one.
 */
const INIT = { type: '@@korvel/INIT' };

// A new object for an action a slice does not handle would redraw every component that follows it.
describe('a slice given an action that is not its own returns the very same state', () => {
  it.each<[string, (state: never, action: Action) => unknown, Action]>([
    ['authenticationReducer', authenticationReducer, openModal(5)],
    ['gameReducer', gameReducer, { type: 'CURRENT_PLAYERS', roomCurrentPlayers: 2 } as Action],
    ['modalReducer', modalReducer, { type: 'EXECUTE_ROUND_PENDING' }],
    ['roomReducer', roomReducer, { type: 'EXECUTE_ROUND_PENDING' }],
    ['rankingReducer', rankingReducer, { type: 'SETTINGS' }],
    ['userReducer', userReducer, { type: 'LEAVE_FROM_ROOM' }],
    ['roomAvTimeReducer', roomAvTimeReducer, { type: 'CURRENT_PLAYERS' }],
    ['pingReducer', pingReducer, openModal(5)],
  ])('%s', (_name, reducer, action) => {
    const state = reducer(undefined as never, INIT) as never;
    // `toBe` compares references; an equal copy would pass `toEqual` yet still count as a change
    // for subscribers.
    expect(reducer(state, action)).toBe(state);
  });

  // `combineReducers` returns the previous root object only when every slice came back identical,
  // so this also covers `currentRoomReducer`, which the table leaves out.
  it('the whole store state, for an action no slice handles', () => {
    const state = rootReducer(undefined, INIT);
    expect(rootReducer(state, { type: 'NOTHING_AT_ALL' })).toBe(state);
  });
});
