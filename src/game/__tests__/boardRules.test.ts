/*
 * Checks the pure functions that place things on the board: the order in which opponents are
 * seated, and the sizes and free space worked out from the window's width and height. Nothing is
 * rendered, so each case is plain input and output. The geometry cases rebuild the space taken
 * from the returned sizes and compare it with the space there is, allowing 0.01 for rounding where
 * a fit can be exact.
 */
import {
  blockCircleDiameter,
  middleColumnWidth,
  opponentAvatarSize,
  tableAreaHeight,
  tableCardScale,
  tableCardsBand,
  tableCardsSideSpace,
} from '../boardLayout';
import { opponentsMapToArray } from '../opponentsMapToArray';

describe('seat order', () => {
  const players = { A: { n: 1 }, B: { n: 2 }, C: { n: 3 }, D: { n: 4 } };
  const order = ['A', 'B', 'C', 'D'];
  const ids = (local: string | number | null) =>
    opponentsMapToArray(players, order, local).map((entry) => entry.id);

  // The opponents start after the local player and wrap round: for C that is D, then A and B. Z is
  // not in the order, so nobody is left out and the order stays as given.
  it.each([
    ['C', ['D', 'A', 'B']],
    ['A', ['B', 'C', 'D']],
    ['D', ['A', 'B', 'C']],
    ['Z', ['A', 'B', 'C', 'D']],
  ])('with local player %s the opponents are %j', (local, expected) => {
    expect(ids(local)).toEqual(expected);
  });

  it('compares ids as text and keeps each entry with its id', () => {
    const numeric = { '7': { name: 'seven' }, '12': { name: 'twelve' } };
    expect(opponentsMapToArray(numeric, [12, 7], 12)).toEqual([{ name: 'seven', id: '7' }]);
  });

  it('lists nobody before there is a game, and skips ids without an entry', () => {
    expect(opponentsMapToArray(null, null, 'A')).toEqual([]);
    // A is left out as the local player and ghost has no entry in the players, so nothing remains.
    expect(opponentsMapToArray({ A: {} }, ['A', 'ghost'], 'A')).toEqual([]);
  });
});

describe('board geometry', () => {
  it('gives the middle column 9/11 of the width and the table 2/3 of the height', () => {
    expect(middleColumnWidth(1100)).toBeCloseTo(900);
    expect(tableAreaHeight(390)).toBeCloseTo(260);
  });

  it('keeps the opponents 0.18 of the height where they fit, and fits three on a wide window', () => {
    // A phone held sideways: three opponents fit at full size.
    expect(opponentAvatarSize(844, 390, 3)).toBeCloseTo(0.18 * 390);
    // 16:9 desktop: three full-size seats would spill out of the middle column.
    const size = opponentAvatarSize(1280, 720, 3);
    expect(size).toBeLessThan(0.18 * 720);
    // Each seat takes 2.5 avatar sizes plus 11, and the row another half size. At the full 129.6
    // that makes 1069.8, more than the middle column's 1047.3, so the size must shrink.
    const seats = 3 * (2.5 * size + 4 + 7) + size / 2;
    expect(seats).toBeLessThanOrEqual(middleColumnWidth(1280) + 0.01);
    expect(opponentAvatarSize(1280, 720, 1)).toBeCloseTo(0.18 * 720);
  });
});

describe('table cards', () => {
  it.each([
    [844, 390],
    [1280, 720],
  ])(
    'on %dx%d keep at least 80 free at the sides and room for five cards a row',
    (width, height) => {
      const side = tableCardsSideSpace(width, height);
      expect(side).toBeGreaterThanOrEqual(80);
      // A card is 0.065 of the window's width, so five in a row need 0.325 of it.
      expect(middleColumnWidth(width) - 2 * side).toBeGreaterThanOrEqual(5 * 0.065 * width);
    },
  );
});

describe('a crowded board', () => {
  const [width, height] = [844, 390];
  const band = tableCardsBand(width, height);
  const bandWidth = middleColumnWidth(width) - 2 * band.side;
  const bandHeight = tableAreaHeight(height) - band.top - band.bottom;
  const card = [0.065 * width, 0.15 * height] as const;

  it('keeps table cards full size while they fit between the seats, and shrinks them just enough', () => {
    expect(tableCardScale(10, bandWidth, bandHeight, ...card)).toBe(1);
    const scale = tableCardScale(13, bandWidth, bandHeight, ...card);
    expect(scale).toBeLessThan(1);
    // Smaller cards also fit more to a row, so the rows are counted at the scaled width before
    // their total height is compared with the band.
    const perRow = Math.floor(bandWidth / (card[0] * scale));
    expect(Math.ceil(13 / perRow) * card[1] * scale).toBeLessThanOrEqual(bandHeight + 0.01);
  });

  it('keeps the block circles at 10% of the height for a few blocks and shrinks them for many', () => {
    // Three circles keep the full 39 of a 390 high window; five must go below that but stay above
    // 20.
    expect(blockCircleDiameter(width, height, 3)).toBeCloseTo(0.1 * height);
    const five = blockCircleDiameter(width, height, 5);
    expect(five).toBeLessThan(0.1 * height);
    expect(five).toBeGreaterThan(20);
  });
});
