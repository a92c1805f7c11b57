import { CURRENT_ROOM_STATUS, type CurrentRoomAnswer } from '@korvel/contract';
import type { RoomPhase, RoomSpec } from './Room';

const STATUS_OF_PHASE = {
  OPEN: CURRENT_ROOM_STATUS.WAITING,
  STARTING: CURRENT_ROOM_STATUS.WAITING,
  RUNNING: CURRENT_ROOM_STATUS.PLAYING,
  FINISHED: CURRENT_ROOM_STATUS.FINISHED,
} as const satisfies Record<RoomPhase, CurrentRoomAnswer['status']>;

/** Where a client that starts again must go: the room, what kind it is, and how far it is. */
export function currentRoomAnswer(spec: RoomSpec, phase: RoomPhase): CurrentRoomAnswer {
  return {
    roomID: spec.id,
    roomType: spec.type,
    mode: spec.mode,
    status: STATUS_OF_PHASE[phase],
    uniqueueID: spec.code,
  };
}
