/*
 * Checks the modal state, which has two parts: one entry per id with its params and visibility,
 * and an order list that records each opening. The tests open and close through the store placed
 * in storeDict and then compare both parts, because an id can stand in the order more than once
 * while it has a single entry.
 */
import { configureStore } from '../../app/configureStore';
import { placeStore, storeDict } from '../../app/storeDict';
import { closeModal, MODAL_IDS, modalReducer, openModal } from '../modalReducer';

const { TOAST, EXIT_GAME, MODES_MODAL } = MODAL_IDS;

function freshStore() {
  placeStore(configureStore());
  return storeDict.store;
}

/**
 * Reads the store anew on each call, so a call after a dispatch sees the new state; a kept result
 * stays the earlier snapshot.
 */
const modals = () => storeDict.store!.getState().modalReducer;

describe('modal registry', () => {
  beforeEach(freshStore);

  it('starts with every id closed, empty params and no order', () => {
    const state = modals();
    // Object.keys returns whole-number keys in rising order, so this comparison also needs
    // MODAL_IDS to list its values from low to high.
    expect(Object.keys(state.modals).map(Number)).toEqual(Object.values(MODAL_IDS));
    expect(
      Object.values(state.modals).every((e) => !e.visible && Object.keys(e.params).length === 0),
    ).toBe(true);
    expect(state.order).toEqual([]);
  });

  it('reopening replaces params, lists the id twice, and one close by id removes both', () => {
    const store = storeDict.store!;
    store.dispatch(openModal(MODES_MODAL, { roomType: 'SINGLEPLAYER' }));
    store.dispatch(openModal(MODES_MODAL, { roomType: 'FRIENDLY' }));
    expect(modals().modals[MODES_MODAL]).toEqual({
      params: { roomType: 'FRIENDLY' },
      visible: true,
    });
    expect(modals().order).toEqual([MODES_MODAL, MODES_MODAL]);

    store.dispatch(closeModal(MODES_MODAL));
    expect(modals().order).toEqual([]);
    // Closing only turns visibility off; the params of the last opening stay in the entry.
    expect(modals().modals[MODES_MODAL]).toEqual({
      params: { roomType: 'FRIENDLY' },
      visible: false,
    });
  });

  it('closing the top leaves a lower occurrence that a later close pops again', () => {
    const store = storeDict.store!;
    store.dispatch(openModal(EXIT_GAME, { a: 1 }));
    store.dispatch(openModal(TOAST));
    store.dispatch(openModal(EXIT_GAME, { a: 2 }));

    // The order is EXIT_GAME, TOAST, EXIT_GAME here, and closing without an id removes just the
    // last one. EXIT_GAME becomes invisible although its first occurrence is still listed.
    store.dispatch(closeModal());
    expect(modals().order).toEqual([EXIT_GAME, TOAST]);
    expect(modals().modals[EXIT_GAME].visible).toBe(false);

    // The first of these closes TOAST, the second pops the EXIT_GAME left at the bottom, whose
    // entry was already closed. Its params are those of the second opening, since both openings
    // wrote to the same entry.
    store.dispatch(closeModal());
    store.dispatch(closeModal());
    expect(modals().order).toEqual([]);
    expect(modals().modals[EXIT_GAME]).toEqual({ params: { a: 2 }, visible: false });
    expect(modals().modals[TOAST].visible).toBe(false);
  });

  it('closing a modal that is not open, or the top of an empty order, changes nothing', () => {
    const store = storeDict.store!;
    store.dispatch(openModal(TOAST));
    const before = modals();
    store.dispatch(closeModal(EXIT_GAME));
    expect(modals()).toEqual(before);

    store.dispatch(closeModal());
    const closed = modals();
    store.dispatch(closeModal());
    expect(modals()).toEqual(closed);
  });

  it('opening an id it does not list creates an entry for it', () => {
    storeDict.store!.dispatch(openModal(99, { note: 'x' }));
    expect(modals().modals[99]).toEqual({ params: { note: 'x' }, visible: true });
    expect(modals().order).toEqual([99]);
  });

  it('a close without id while nothing is open returns the same state', () => {
    const state = modals();
    // Calls the reducer directly and compares by reference, which is stricter than the equal
    // content checked above.
    expect(modalReducer(state, closeModal())).toBe(state);
  });
});
