import { randomInt } from 'node:crypto';

import { ROOM_CODE_LENGTH } from '@korvel/contract';

/** No 0, O, 1 or I, which are easily mistaken for each other. */
export const ROOM_CODE_ALPHABET = '23456789ABCDEFGHJKLMNPQRSTUVWXYZ';

export function newRoomCode(isTaken: (code: string) => boolean): string {
  for (;;) {
    let code = '';
    for (let i = 0; i < ROOM_CODE_LENGTH; i += 1) {
      code += ROOM_CODE_ALPHABET[randomInt(ROOM_CODE_ALPHABET.length)];
    }
    if (!isTaken(code)) return code;
  }
}

/** Codes are typed by people: case does not matter. */
export function normalizeRoomCode(input: string): string | null {
  const code = input.trim().toUpperCase();
  const valid =
    code.length === ROOM_CODE_LENGTH && [...code].every((c) => ROOM_CODE_ALPHABET.includes(c));
  return valid ? code : null;
}
