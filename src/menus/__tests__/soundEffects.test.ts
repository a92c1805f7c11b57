/*
 * Checks when an effect function reaches the registered player: a store must be placed, its SOUNDS
 * setting must be on and a player must be set. Each test starts from a new store and a recording
 * player, then changes one of these. Store and player are shared module state, so both are cleared
 * at the end.
 */
import { configureStore } from '../../app/configureStore';
import { placeStore, storeDict } from '../../app/storeDict';
import { changeSettingsAction } from '../../state/authenticationActions';
import {
  buttonClick,
  closeModalClick,
  closePageClick,
  dealCardAction,
  playerStartPlayingAction,
  selectCardAction,
  setSoundPlayer,
  takeCardAction,
  winningMarksAction,
  type SoundEffect,
} from '../soundEffects';

/**
 * Each key equals the name its function passes to the player, so the keys, in this order, serve as
 * the expected recording.
 */
const effects = {
  buttonClick,
  closeModalClick,
  closePageClick,
  dealCardAction,
  takeCardAction,
  selectCardAction,
  winningMarksAction,
  playerStartPlayingAction,
};

describe('sound effects', () => {
  let played: SoundEffect[];

  beforeEach(() => {
    played = [];
    placeStore(configureStore());
    setSoundPlayer((effect) => played.push(effect));
  });

  afterAll(() => {
    setSoundPlayer(null);
    placeStore(null);
  });

  it('are silent in a new installation, where SOUNDS is off', () => {
    for (const play of Object.values(effects)) play();
    expect(played).toEqual([]);
  });

  it('follow the setting from the very next effect on', () => {
    storeDict.store!.dispatch(changeSettingsAction('SOUNDS', true));
    for (const play of Object.values(effects)) play();
    expect(played).toEqual(Object.keys(effects));

    storeDict.store!.dispatch(changeSettingsAction('SOUNDS', false));
    buttonClick();
    // Still the eight from the loop above; the click made after switching off added nothing.
    expect(played).toHaveLength(8);
  });

  it('do nothing before a player is registered or the store exists', () => {
    // Sounds are on, so the silence below can only come from the absent player and then the absent
    // store.
    storeDict.store!.dispatch(changeSettingsAction('SOUNDS', true));
    setSoundPlayer(null);
    expect(() => buttonClick()).not.toThrow();

    setSoundPlayer((effect) => played.push(effect));
    placeStore(null);
    buttonClick();
    expect(played).toEqual([]);
  });

  it('a player that throws does not break the press', () => {
    storeDict.store!.dispatch(changeSettingsAction('SOUNDS', true));
    setSoundPlayer(() => {
      throw new Error('device busy');
    });
    // Keeps a warning about the thrown error out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => closePageClick()).not.toThrow();
  });
});
