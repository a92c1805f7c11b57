/*
 * Checks how the room reducer moves between an empty room, a joined one and a left one. The table
 * rows start from the same joined room and list only the fields that should differ, so a field
 * missing from a row is asserted to be unchanged.
 */
import { REQUEST_STATUS } from '../requestStatus';
import { roomInitialState, roomReducer, type RoomDetails } from '../roomReducer';

const previousRoom: RoomDetails = {
  status: REQUEST_STATUS.SUCCESS,
  roomID: 42,
  uniqueueID: 'ABCD2345',
  roomCurrentPlayers: 2,
  roomPlayersNumber: 4,
};

describe('roomReducer', () => {
  it('starts with every field empty', () => {
    // Spelled out instead of compared with `roomInitialState`, so a changed default shows up here.
    expect(roomReducer(undefined, { type: '@@init' })).toEqual({
      roomDetails: {
        status: null,
        roomID: null,
        uniqueueID: null,
        roomCurrentPlayers: null,
        roomPlayersNumber: null,
      },
    });
  });

  it.each<[string, Record<string, unknown>, Partial<RoomDetails>]>([
    [
      'pending empties the room id and keeps the rest of the previous room',
      { type: 'SUBSCRIBE_TO_ROOM_PENDING' },
      { status: REQUEST_STATUS.PENDING, roomID: null },
    ],
    [
      'failure empties the room id and keeps the rest',
      { type: 'SUBSCRIBE_TO_ROOM_FAILED' },
      { status: REQUEST_STATUS.FAILED, roomID: null },
    ],
    [
      'success takes id, code and size and keeps the current count',
      { type: 'SUBSCRIBE_TO_ROOM_SUCCESS', roomID: 43, uniqueueID: null, playersNumber: 2 },
      { status: REQUEST_STATUS.SUCCESS, roomID: 43, uniqueueID: null, roomPlayersNumber: 2 },
    ],
    [
      'a count from the server',
      { type: 'CURRENT_PLAYERS', roomCurrentPlayers: 3 },
      { roomCurrentPlayers: 3 },
    ],
  ])('%s', (_name, action, changes) => {
    const before = { roomDetails: previousRoom };
    const after = roomReducer(before, action as never);
    // In the success row `playersNumber: 2` lands in `roomPlayersNumber` (4 becomes 2), the null
    // code replaces 'ABCD2345', and `roomCurrentPlayers` stays 2 from the previous room.
    expect(after.roomDetails).toEqual({ ...previousRoom, ...changes });
    expect(after).not.toBe(before);
  });

  it('leaving returns every field to empty, whatever the state', () => {
    // Unlike pending and failure, which clear just the id, leaving also drops the status, code and
    // both counts.
    expect(
      roomReducer({ roomDetails: previousRoom }, {
        type: 'LEAVE_FROM_ROOM',
        roomID: null,
      } as never),
    ).toEqual(roomInitialState);
  });
});
