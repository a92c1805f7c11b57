/** Every key of the cluster in Redis, under one prefix so a Redis can be shared with other uses. */
const PREFIX = 'korvel:';

export const keys = {
  process: (processId: string) => `${PREFIX}process:${processId}`,
  lease: (roomId: string) => `${PREFIX}lease:${roomId}`,
  room: (roomId: string) => `${PREFIX}room:${roomId}`,
  rooms: `${PREFIX}rooms`,
  code: (code: string) => `${PREFIX}code:${code}`,
  userRooms: `${PREFIX}user-rooms`,
  openRooms: (mode: string) => `${PREFIX}open:${mode}`,
  activePlayers: (type: string, mode: string) => `${PREFIX}active:${type}:${mode}`,
  presence: `${PREFIX}presence`,
  presenceReported: `${PREFIX}presence:reported`,
  waiting: `${PREFIX}waiting`,
  waitingReported: `${PREFIX}waiting:reported`,
  /** The channel that carries which seats are heard, to the rooms' own processes. */
  seatNews: `${PREFIX}seat-news`,
  chat: (userId: number) => `${PREFIX}chat:${userId}`,
  codeGuesses: (guesser: string) => `${PREFIX}code-guesses:${guesser}`,
};
