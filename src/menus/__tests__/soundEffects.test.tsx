/*
 * Runs the effects through the real loader against a mocked `expo-audio`. The clips are loaded
 * once before the tests, which share those players and their call counts. The mocked constructor's
 * results are the way to reach a player.
 */
import { createAudioPlayer } from 'expo-audio';

import { configureStore } from '../../app/configureStore';
import { placeStore, storeDict } from '../../app/storeDict';
import { changeSettingsAction } from '../../state/authenticationActions';
import { buttonClick, closePageClick, SOUND_EFFECTS } from '../soundEffects';
import { loadSoundEffects } from '../soundPlayer';

/**
 * Works because players are created in the order of `SOUND_EFFECTS`: the effect's index there is
 * also the index of its creation call.
 */
const playerOf = (effect: (typeof SOUND_EFFECTS)[number]) =>
  jest.mocked(createAudioPlayer).mock.results[SOUND_EFFECTS.indexOf(effect)].value;

describe('sound effects', () => {
  beforeAll(loadSoundEffects);

  it('loads each clip once, at half volume', () => {
    // Already loaded in `beforeAll`; a second load must leave the count at eight.
    loadSoundEffects();
    expect(createAudioPlayer).toHaveBeenCalledTimes(8);
    expect(playerOf('buttonClick').volume).toBe(0.5);
  });

  it('stay silent while sounds are off, and the next effect after turning them on is heard', () => {
    placeStore(configureStore());
    expect(storeDict.store.getState().authenticationReducer.settings.SOUNDS).toBe(false);
    buttonClick();
    expect(playerOf('buttonClick').play).not.toHaveBeenCalled();

    storeDict.store.dispatch(changeSettingsAction('SOUNDS', true));
    buttonClick();
    expect(playerOf('buttonClick').play).toHaveBeenCalledTimes(1);
    // Pressing one button must not start another effect's player.
    expect(playerOf('closePageClick').play).not.toHaveBeenCalled();
    closePageClick();
    expect(playerOf('closePageClick').play).toHaveBeenCalledTimes(1);
  });
});
