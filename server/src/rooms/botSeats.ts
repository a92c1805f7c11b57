/*
 * Builds seats for computer players, drawing names and avatars from the caller's Random, name
 * before avatar for each seat, so a seeded one repeats them.
 */
import type { DificultyLevel } from '@korvel/contract';
import type { Random } from '../random';
import type { GameSeat } from '../rules';
import { GUEST_AVATARS } from '../store/guestAvatars';

const BOT_NAMES = ['Nikos', 'Maria', 'Giorgos', 'Eleni', 'Kostas', 'Sofia', 'Petros', 'Anna'];
const BOT_LEVEL: Readonly<Record<DificultyLevel, number>> = { EASY: 1, MEDIUM: 3, HARD: 6 };

/** Computer players with distinct names, each with an avatar of the catalogue. */
export function botSeats(count: number, difficulty: DificultyLevel, random: Random): GameSeat[] {
  const names = [...BOT_NAMES];
  return Array.from({ length: count }, (_, index) => {
    // Splicing the drawn name out of the copy rules out a repeat; count must stay within the eight
    // names, as a ninth draw finds none left.
    const [name] = names.splice(random.int(names.length), 1);
    return {
      id: `BOT_${index + 1}`,
      name,
      level: BOT_LEVEL[difficulty],
      userType: 'HARD_CODED',
      iconSrc: GUEST_AVATARS[random.int(GUEST_AVATARS.length)],
      difficulty,
    };
  });
}
