/*
 * Covers two small reducers that treat old data differently while a request runs. The waiting-time
 * averages are dropped as soon as a new request is pending, whereas the ping flag keeps its last
 * value until the answer or failure arrives.
 */
import { REQUEST_STATUS } from '../requestStatus';
import { pingReducer } from '../pingReducer';
import { roomAvTimeReducer } from '../roomAvTimeReducer';

/**
 * All four modes are filled, so the success row can show that a mode absent from the answer
 * becomes null and does not keep its old 40.
 */
const averages = { one_vs_one: 12, two_vs_two: 30, three_players: 25, four_players: 40 };

describe('roomAvTimeReducer', () => {
  it.each<[string, Record<string, unknown>, unknown]>([
    ['pending drops the previous averages', { type: 'AVERAGE_WAITING_TIME_PENDING' }, null],
    ['failure drops them as well', { type: 'AVERAGE_WAITING_TIME_FAILED' }, null],
    [
      'success stores the four modes, a missing one as empty',
      { type: 'AVERAGE_WAITING_TIME_SUCCESS', one_vs_one: 5, two_vs_two: 6, three_players: 7 },
      { one_vs_one: 5, two_vs_two: 6, three_players: 7, four_players: null },
    ],
  ])('%s', (_name, action, expected) => {
    const before = { averageWaitTime: averages };
    const after = roomAvTimeReducer(before, action as never);
    expect(after.averageWaitTime).toEqual(expected);
    // A new state object is expected for each of the three actions, not an edit of `before`.
    expect(after).not.toBe(before);
  });

  it('starts empty', () => {
    expect(roomAvTimeReducer(undefined, { type: '@@init' })).toEqual({ averageWaitTime: null });
  });
});

describe('pingReducer', () => {
  const healthy = { apiIsHealthy: { status: REQUEST_STATUS.SUCCESS, data: true } };

  // The types carry the '[PING] ' prefix as part of the string. The last row leaves it out and
  // expects the starting flag and status back, which shows that the match is on the full type.
  it.each<[string, string, unknown]>([
    [
      'pending keeps the flag',
      '[PING] API_PING_PENDING',
      { status: REQUEST_STATUS.PENDING, data: true },
    ],
    ['failure lowers it', '[PING] API_PING_FAILED', { status: REQUEST_STATUS.FAILED, data: false }],
    [
      'success raises it',
      '[PING] API_PING_SUCCESS',
      { status: REQUEST_STATUS.SUCCESS, data: true },
    ],
    ['the type without its prefix is not one of them', 'API_PING_FAILED', healthy.apiIsHealthy],
  ])('%s', (_name, type, expected) => {
    expect(pingReducer(healthy, { type }).apiIsHealthy).toEqual(expected);
  });

  it('starts with an empty status and flag', () => {
    expect(pingReducer(undefined, { type: '@@init' })).toEqual({
      apiIsHealthy: { status: null, data: null },
    });
  });
});
