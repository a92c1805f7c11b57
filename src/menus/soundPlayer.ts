/*
 * Creates an audio player for each sound effect and registers the function that plays them.
 * `loadSoundEffects` must run before an effect can be heard; afterwards soundEffects.ts checks the
 * setting and calls the registered function, which finds the player in a map kept in its closure.
 */
import { createAudioPlayer, type AudioPlayer } from 'expo-audio';

import { debugLog } from '../catalogue/debugLog';
import { setSoundPlayer, SOUND_EFFECTS, type SoundEffect } from './soundEffects';

const SOUND_FILES: Record<SoundEffect, number> = {
  buttonClick: require('../assets/sounds/button_click/click2.wav'),
  closeModalClick: require('../assets/sounds/button_click/click1.wav'),
  closePageClick: require('../assets/sounds/button_click/click3.wav'),
  dealCardAction: require('../assets/sounds/game/play_card.wav'),
  takeCardAction: require('../assets/sounds/game/take_card.wav'),
  selectCardAction: require('../assets/sounds/game/select_card.wav'),
  winningMarksAction: require('../assets/sounds/game/winning_marks.wav'),
  playerStartPlayingAction: require('../assets/sounds/game/player_starts.wav'),
};

const VOLUME = 0.5;

let loaded = false;

/** Loads each clip once for the whole run; every effect afterwards replays its own player. */
export function loadSoundEffects(): void {
  if (loaded) return;
  // Set before the loading starts, so a second call returns at once; a clip that failed is not
  // tried again.
  loaded = true;
  const players: Partial<Record<SoundEffect, AudioPlayer>> = {};
  for (const effect of SOUND_EFFECTS) {
    // Caught for each clip separately: one that fails stays silent while the others still load.
    try {
      const player = createAudioPlayer(SOUND_FILES[effect]);
      player.volume = VOLUME;
      players[effect] = player;
    } catch (error) {
      debugLog.warn(`Sound ${effect} could not be loaded:`, (error as Error).message);
    }
  }
  setSoundPlayer((effect) => {
    const player = players[effect];
    if (!player) return;
    // Restart rather than overlap: a quick second press is heard from its start.
    player.seekTo(0).catch(() => undefined);
    player.play();
  });
}
