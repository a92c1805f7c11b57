/*
 * Feeds sequences of app and network reports into a status watch and counts how often its action
 * runs. Each row gives the starting values, the reports in order and the expected number of calls.
 * Together the rows pin the rule that a call follows a change to true, not a repeated true.
 */
import { createStatusWatch } from '../statusWatch';

describe('status watch', () => {
  it.each<
    [
      string,
      { active: boolean; connected: boolean | null },
      ['app' | 'net', boolean | null][],
      number,
    ]
  >([
    [
      'first network report after none counts as coming back',
      { active: true, connected: null },
      [['net', true]],
      1,
    ],
    [
      'starting values call nothing',
      { active: true, connected: true },
      [
        ['net', true],
        ['app', true],
      ],
      0,
    ],
    [
      'back to the foreground',
      { active: true, connected: true },
      [
        ['app', false],
        ['app', true],
      ],
      1,
    ],
    [
      'network lost and back twice',
      { active: true, connected: true },
      [
        ['net', false],
        ['net', true],
        ['net', false],
        ['net', true],
      ],
      2,
    ],
    [
      'a network report without connection calls nothing',
      { active: false, connected: null },
      [
        ['net', false],
        ['net', null],
      ],
      0,
    ],
    [
      'foreground and network at once call twice',
      { active: false, connected: false },
      [
        ['app', true],
        ['net', true],
      ],
      2,
    ],
  ])('%s', (_name, initial, changes, calls) => {
    // A fresh mock and watch for each row, so counts do not carry over. For network reports false,
    // true, false, true from a connected start, the two returns give 2 calls.
    const action = jest.fn();
    const watch = createStatusWatch(action, initial);
    for (const [kind, value] of changes) {
      // The cast is needed because the rows share one value type, in which null belongs to network
      // reports.
      if (kind === 'app') watch.appStateChanged(value as boolean);
      else watch.networkChanged(value);
    }
    expect(action).toHaveBeenCalledTimes(calls);
  });
});
