import { debugLog } from '../catalogue/debugLog';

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

let soundSwitch: (() => boolean) | null = null;

/** The player's sound setting, read at every effect; the root hands it over once the store exists. */
export function handSoundSwitch(next: (() => boolean) | null): void {
  soundSwitch = next;
}

/** Read at every effect, so a change of the setting applies to the very next one. */
export function soundsEnabled(): boolean {
  return soundSwitch?.() === true;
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
