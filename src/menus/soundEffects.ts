import { debugLog } from '../app/debugLog';
import { storeDict } from '../app/storeDict';

export const SOUND_EFFECTS = [
  'buttonClick',
  'closeModalClick',
  'closePageClick',
  'dealCardAction',
  'takeCardAction',
  'selectCardAction',
  'winningMarksAction',
  'playerStartPlayingAction',
] as const;

export type SoundEffect = (typeof SOUND_EFFECTS)[number];

/** Starts one effect's sound without waiting for it; provided by the UI layer at start. */
export type SoundPlayer = (effect: SoundEffect) => void;

let player: SoundPlayer | null = null;

export function setSoundPlayer(next: SoundPlayer | null): void {
  player = next;
}

/** Read at every effect, so a change of the setting applies to the very next one. */
export function soundsEnabled(): boolean {
  return storeDict.store?.getState().authenticationReducer.settings?.SOUNDS === true;
}

function play(effect: SoundEffect): void {
  if (!player || !soundsEnabled()) return;
  try {
    player(effect);
  } catch (error) {
    // A sound must never break the press that asked for it.
    debugLog.warn(`Sound ${effect} failed:`, (error as Error)?.message ?? error);
  }
}

export const buttonClick = () => play('buttonClick');
export const closeModalClick = () => play('closeModalClick');
export const closePageClick = () => play('closePageClick');
export const dealCardAction = () => play('dealCardAction');
export const takeCardAction = () => play('takeCardAction');
export const selectCardAction = () => play('selectCardAction');
export const winningMarksAction = () => play('winningMarksAction');
export const playerStartPlayingAction = () => play('playerStartPlayingAction');
