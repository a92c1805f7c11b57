/*
 * Runs the user reducer on one fully filled state and checks both what an action changes and what
 * it leaves alone. Each row names the sub-objects its action replaces; the rest must stay the very
 * same objects. Failures are not uniform: the online count, the profile and the header are
 * emptied, while the waiting count and the game modes are kept.
 */
import { REQUEST_STATUS } from '../requestStatus';
import { userInitialState, userReducer, type UserState } from '../userReducer';

const { PENDING, SUCCESS, FAILED } = REQUEST_STATUS;

/**
 * Holds exactly the five fields the reducer should store. The profile success row spreads it into
 * an action together with `type` and `extra`, and neither may reach the state.
 */
const profile = {
  username: 'Guest12345',
  iconID: 'avatar_3',
  sex: 'M',
  userType: 'GUEST' as const,
  rankingDetails: {
    currentLevelMaxMarks: 100,
    nextLevelMaxMarks: 300,
    currentLevelMarks: 40,
    rankingPosition: 5,
    level: 1,
    winningGames: 2,
    lossingGames: 1,
    drawingGames: 0,
  },
};

/**
 * Every sub-object has a SUCCESS status and real data, so a datum that is wrongly kept or wrongly
 * emptied shows in the comparison. An empty start would hide the difference.
 */
const filled: UserState = {
  pendingRoomPlayers: { data: 3, status: SUCCESS },
  activePlayers: { data: 9, status: SUCCESS },
  userProfile: { status: SUCCESS, data: profile },
  profileEdit: { status: SUCCESS },
  gameModes: {
    status: SUCCESS,
    data: {
      roomType: 'MULTIPLAYER',
      difficultyLevel: null,
      one_vs_one: { win: 10, requiredLevel: 1, lock: false, activePlayers: 0 },
      two_vs_two: null,
      three_players: null,
      four_players: null,
    },
  },
  gameUserBasicData: {
    status: SUCCESS,
    awards: 2,
    username: 'Guest12345',
    level: 1,
    currentMarks: 40,
    totalMarks: 100,
    iconSrc: 'avatar_3',
    userType: 'GUEST',
  },
};

describe('userReducer', () => {
  it('starts with every status and datum empty', () => {
    const state = userReducer(undefined, { type: '@@init' });
    expect(state).toEqual(userInitialState);
    // The comparison above uses the reducer's own exported constant, so these literal checks are
    // what pin the empty values to null.
    expect(state.activePlayers).toEqual({ data: null, status: null });
    expect(state.gameUserBasicData.status).toBeNull();
  });

  // The third item holds whole sub-objects, not single fields. The waiting count goes from 3 to 0
  // and must not turn into null, as a truthiness test would make it. In the header row
  // `winningGames: 8` becomes `awards: 8` and `currentLevelMaxMarks: 600` becomes `totalMarks:
  // 600`.
  it.each<[string, Record<string, unknown>, Partial<UserState>]>([
    [
      'users online: pending keeps the count',
      { type: 'RETRIEVE_ACTIVE_PLAYERS_PENDING' },
      { activePlayers: { data: 9, status: PENDING } },
    ],
    [
      'users online: success stores the count',
      { type: 'RETRIEVE_ACTIVE_PLAYERS_SUCCESS', activePlayers: 12 },
      { activePlayers: { data: 12, status: SUCCESS } },
    ],
    [
      'users online: failure empties the count',
      { type: 'RETRIEVE_ACTIVE_PLAYERS_FAILED' },
      { activePlayers: { data: null, status: FAILED } },
    ],
    [
      'waiting players: success stores 0 as 0',
      { type: 'ROOM_CURRENT_PLAYERS_SUCCESS', pendingRoomPlayers: 0 },
      { pendingRoomPlayers: { data: 0, status: SUCCESS } },
    ],
    [
      'waiting players: failure keeps the count',
      { type: 'ROOM_CURRENT_PLAYERS_FAILED' },
      { pendingRoomPlayers: { data: 3, status: FAILED } },
    ],
    [
      'profile: pending keeps the previous profile',
      { type: 'SELECTED_USER_PROFILE_PENDING' },
      { userProfile: { status: PENDING, data: profile } },
    ],
    [
      'profile: failure empties the profile',
      { type: 'SELECTED_USER_PROFILE_FAILED' },
      { userProfile: { status: FAILED, data: null } },
    ],
    [
      'profile: success takes the five fields',
      { type: 'SELECTED_USER_PROFILE_SUCCESS', ...profile, username: 'Other', extra: 1 },
      { userProfile: { status: SUCCESS, data: { ...profile, username: 'Other' } } },
    ],
    [
      'modes: failure keeps the modes',
      { type: 'USER_GAME_POINTS_FAILED' },
      { gameModes: { ...filled.gameModes, status: FAILED } },
    ],
    [
      'header: success maps the ranking fields',
      {
        type: 'APP_USER_BASIC_DATA_SUCCESS',
        username: 'Ann',
        iconSrc: 'avatar_1',
        userType: 'REGISTER',
        level: 3,
        winningGames: 8,
        currentLevelMarks: 320,
        currentLevelMaxMarks: 600,
      },
      {
        gameUserBasicData: {
          status: SUCCESS,
          awards: 8,
          username: 'Ann',
          level: 3,
          currentMarks: 320,
          totalMarks: 600,
          iconSrc: 'avatar_1',
          userType: 'REGISTER',
        },
      },
    ],
    [
      'header: failure empties every other field',
      { type: 'APP_USER_BASIC_DATA_FAILED' },
      {
        gameUserBasicData: {
          status: FAILED,
          awards: null,
          username: null,
          level: null,
          currentMarks: null,
          totalMarks: null,
          iconSrc: null,
          userType: null,
        },
      },
    ],
  ])('%s', (_name, action, changes) => {
    const after = userReducer(filled, action as never);
    // The spread is shallow: a sub-object in `changes` replaces the one in `filled` entirely, so a
    // row must also repeat the fields that stay, such as `data: 9` for pending.
    expect(after).toEqual({ ...filled, ...changes });
    expect(after).not.toBe(filled);
    // Untouched sub-objects are carried over, not copied.
    for (const key of Object.keys(filled) as (keyof UserState)[]) {
      // `toEqual` above cannot tell a copy from the original. Identity matters to code that
      // compares references to decide whether something changed.
      if (!(key in changes)) expect(after[key]).toBe(filled[key]);
    }
  });
});
