/*
 * Plays whole games through the interface, in whichever engine the Tab drives, and checks the
 * screen on the way. One journey takes a single person from the menu through a game against
 * computer players to Greek settings; the other puts two people in one game with chat. The steps
 * depend on each other: each starts from the screen the one before left open, and waits for
 * elements or text stand between them. Screenshots are named from the shots prefix.
 */
import assert from 'node:assert/strict';

import { textsInOtherFonts } from './appFonts';
import {
  bubbleShows,
  chooseMultiplayerMode,
  boardReady,
  leave,
  userIdOf,
  type Player,
} from './people';
import { playTurns, STATISTICS, STATISTICS_CLOSE } from './playing';
import {
  menuReady,
  openMenu,
  openSingleplayerModes,
  playUntilStatistics,
  startGame,
  waitForOwnTurn,
  type Difficulty,
  type Mode,
} from './singleplayer';
import {
  boxOf,
  pause,
  tapTestID,
  textOfTestID,
  waitForTestID,
  waitForText,
  waitUntil,
  type Tab,
} from './tab';

/** Each statistics row's score, and whether the award stands beside it, as drawn now. */
function statisticsFigures(tab: Tab): Promise<{ points: number[]; awarded: boolean[] }> {
  // Scores and awards are read in one call, so both lists describe the same moment and share the
  // same row order.
  return tab.run(() => {
    // The selector matches any test id that ends in .points; the filter keeps the statistics rows.
    const cells = [...document.querySelectorAll('[data-testid$=".points"]')].filter((cell) =>
      cell.getAttribute('data-testid')?.startsWith('game.statistics.row.'),
    );
    return {
      points: cells.map((cell) => Number(cell.textContent)),
      awarded: cells.map((cell) => cell.querySelector('[data-testid$=".picture"]') !== null),
    };
  }, null);
}

export interface SingleplayerJourney {
  url: string;
  viewport: { width: number; height: number };
  difficulty: Difficulty;
  mode: Mode;
  /** Names the screenshots. */
  shots: string;
}

/**
 * The picture inside a card has a test id with the same beginning, so it is excluded to leave the
 * cards themselves.
 */
const TABLE_CARD = '[data-testid^="game.table.card."]:not([data-testid$=".picture"])';

/**
 * From the menu through a whole game against computer players and back; on the way a toast,
 * and the settings turned to Greek, which a reload keeps.
 */
export async function singleplayerJourney(
  tab: Tab,
  { url, viewport, difficulty, mode, shots }: SingleplayerJourney,
): Promise<void> {
  await openMenu(tab, url);
  await tab.screenshot(`${shots}-menu`);
  // The background picture covers the whole window, whatever its size.
  assert.deepEqual(await boxOf(tab, 'menu.screen'), { x: 0, y: 0, ...viewport });

  await openSingleplayerModes(tab, difficulty, mode);
  await tab.screenshot(`${shots}-modes`);

  await startGame(tab, mode);
  // In the player's own turn nothing redraws the board, which would close the hints.
  await waitForOwnTurn(tab);
  // The table picks its cards itself: a tap on one says what to pick instead.
  const tableCard = await tab.run((selector) => {
    // Any card will do, so the first match is taken and its centre computed: a card at x 100 that
    // is 60 wide is tapped at x 130.
    const box = document.querySelector(selector)?.getBoundingClientRect();
    return box ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null;
  }, TABLE_CARD);
  assert.ok(tableCard, 'no card on the table');
  await tab.tapAt(tableCard.x, tableCard.y);
  await waitForText(tab, 'Pick a card from your hand');
  await tab.screenshot(`${shots}-toast`);
  await tapTestID(tab, 'game.hints.button');
  await waitForTestID(tab, 'game.hints.row.6');
  await tab.screenshot(`${shots}-hints`);
  // An empty list means no text in the dialog is set in a foreign font.
  assert.deepEqual(await textsInOtherFonts(tab, 'modal.16.dialog'), []);
  await tapTestID(tab, 'modal.16.close');
  await waitForTestID(tab, 'modal.16.dialog', { gone: true });
  // The callback can run on more than one turn. The flag limits it to one picture and afterwards
  // proves that a block was offered at least once.
  let blockShot = false;
  const moves = await playUntilStatistics(tab, async () => {
    if (blockShot) return;
    await tab.screenshot(`${shots}-board-block-selected`);
    blockShot = true;
  });
  assert.ok(blockShot, 'no turn offered a block to take');
  assert.ok(moves > 0, 'the player made no move');
  // The dialog opens with the last move, which already carries the final tally.
  await tab.screenshot(`${shots}-statistics`);
  // Read without a wait, so an award that appeared late would fail the check below.
  const { points, awarded } = await statisticsFigures(tab);
  const top = Math.max(...points);
  // A tie earns no award: scores 7 and 4 expect true and false, while 5 and 5 expect false twice.
  const soleWinner = points.filter((p) => p === top).length === 1;
  assert.deepEqual(
    awarded,
    points.map((p) => soleWinner && p === top),
    `award beside the top score from the first frame (scores ${points.join(', ')})`,
  );
  assert.deepEqual(await textsInOtherFonts(tab, STATISTICS), []);

  await tapTestID(tab, STATISTICS_CLOSE);
  await menuReady(tab);
  await tab.screenshot(`${shots}-menu-after-game`);

  await tapTestID(tab, 'menu.settings.button');
  await tapTestID(tab, 'settings.language.greek');
  await waitForText(tab, 'Γλώσσα');
  await pause(400);
  await tab.screenshot(`${shots}-settings-greek`);
  await tapTestID(tab, 'modal.13.close');
  await tab.reload();
  await menuReady(tab);
  // The Greek label after the reload shows that the language was stored and not just switched on
  // the open page.
  assert.equal(await textOfTestID(tab, 'menu.settings.button'), 'Ρυθμίσεις');
  await tab.screenshot(`${shots}-menu-greek`);
  // Read at the end, so errors from before the reload count as well.
  assert.deepEqual(await tab.pageErrors(), []);
}

/**
 * Four minutes for each person's playTurns, which includes the time spent waiting for the other's
 * moves.
 */
const GAME_TIMEOUT_MS = 240_000;
const JOY = '\u{1F602}';

/** Both pictures of the seat show in turn: it blinks. */
async function blinks(person: Player, seat: number): Promise<void> {
  // A missing seat gives an empty label, which the match then rejects.
  const label = await person.tab.run(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-label') ?? '',
    `waiting.seat.${seat}`,
  );
  assert.match(label, /waiting seat$/);
  // Taken and then free needs at least one change whichever picture shows first, so a seat that
  // stands still fails within the timeouts.
  await waitForTestID(person.tab, `waiting.seat.${seat}.taken`, { timeoutMs: 2000 });
  await waitForTestID(person.tab, `waiting.seat.${seat}.free`, { timeoutMs: 2000 });
}

/**
 * Two people play "1 vs 1" against each other to the statistics, chatting on the way: quick
 * messages, emoji, and a free text whose typing shows over the chat panel.
 */
export async function multiplayerJourney(ana: Player, ben: Player, shots: string): Promise<void> {
  // Bubbles are found by the sender's user id, so both ids are needed before the chat starts.
  const [anaId, benId] = await Promise.all([userIdOf(ana), userIdOf(ben)]);

  // Ana enters alone first: the checks on the waiting room need a second seat that is still empty.
  // Ben's arrival further down fills it and starts the game.
  await chooseMultiplayerMode(ana, 'one_vs_one');
  await waitForTestID(ana.tab, 'waiting.room');
  await waitForTestID(ana.tab, 'waiting.seat.1.taken');
  await blinks(ana, 2);
  await waitUntil(
    ana.tab,
    () => document.querySelector('[data-testid="waiting.elapsed"]')?.textContent === '00:02',
    null,
    { what: 'two seconds of waiting' },
  );
  await ana.tab.screenshot(`${shots}-waiting-room`);

  await chooseMultiplayerMode(ben, 'one_vs_one');
  await Promise.all([boardReady(ana), boardReady(ben)]);
  // boardReady looks at the board's controls; this waits until the first card of the hand is there
  // too.
  const dealt = (person: Player) =>
    waitUntil(
      person.tab,
      () => document.querySelector('[data-testid^="game.hand.card."]') !== null,
      null,
      { what: `${person.name}'s hand` },
    );
  await Promise.all([dealt(ana), dealt(ben)]);
  await ana.tab.screenshot(`${shots}-board-${ana.name}`);
  await ben.tab.screenshot(`${shots}-board-${ben.name}`);

  // Each sends; the bubble shows beside the sender's avatar on both boards.
  await tapTestID(ana.tab, 'game.chat.quick.1');
  // Both boards are asked for Ana's id, since the bubble belongs to the sender's seat and not to
  // the viewer's.
  await Promise.all([bubbleShows(ana, anaId, 'Hello'), bubbleShows(ben, anaId, 'Hello')]);
  await ben.tab.screenshot(`${shots}-bubble-quick-message`);
  // Emoji are on the second chat tab and quick messages on the first, so the tab is changed before
  // a button of the other kind is tapped.
  await tapTestID(ben.tab, 'game.chat.tab.2');
  await tapTestID(ben.tab, 'game.chat.emoji.joy');
  await Promise.all([bubbleShows(ana, benId, JOY), bubbleShows(ben, benId, JOY)]);
  await ana.tab.screenshot(`${shots}-bubble-emoji`);
  await tapTestID(ana.tab, 'game.chat.tab.2');
  await tapTestID(ana.tab, 'game.chat.emoji.handshake');
  await tapTestID(ben.tab, 'game.chat.tab.1');
  await tapTestID(ben.tab, 'game.chat.quick.6');
  await Promise.all([bubbleShows(ben, anaId, '\u{1F91D}'), bubbleShows(ana, benId, 'Well played')]);

  // While the keyboard is up, the typed text shows over the chat panel.
  await tapTestID(ana.tab, 'game.chat.tab.1');
  await tapTestID(ana.tab, 'game.chat.free_text.button');
  await ana.tab.type('Nice one, Ben! And more than thirty letters');
  // Value and sizes are taken in one call while the field is open; missing elements give a width
  // of 0 and fail the checks.
  const field = await ana.tab.run(() => {
    const input = document.querySelector('[data-testid="game.chat.free_text.input"]');
    const panel = document.querySelector('[data-testid="game.chat.panel"]');
    return {
      value: (input as HTMLInputElement | null)?.value,
      width: input?.getBoundingClientRect().width ?? 0,
      height: input?.getBoundingClientRect().height ?? 0,
      panelWidth: panel?.getBoundingClientRect().width ?? 0,
    };
  }, null);
  // 43 characters were typed and the field keeps the first 30, ending in the t of thirty. The
  // bubbles must show the same cut text.
  assert.equal(field.value, 'Nice one, Ben! And more than t');
  assert.ok(field.width > field.panelWidth / 2 && field.height > 10, 'the typed text shows');
  await ana.tab.screenshot(`${shots}-free-text-typing`);
  await ana.tab.pressEnter();
  await Promise.all([
    bubbleShows(ana, anaId, 'Nice one, Ben! And more than t'),
    bubbleShows(ben, anaId, 'Nice one, Ben! And more than t'),
  ]);
  // The field may stay in the page at up to one pixel wide, or be gone altogether, which counts as
  // 0.
  assert.ok(
    ((await boxOf(ana.tab, 'game.chat.free_text.input'))?.width ?? 0) <= 1,
    'the field hides once the text is sent',
  );
  await ben.tab.screenshot(`${shots}-bubble-free-text`);

  // Both must play at the same time: each one's turn comes only after the other has moved, so
  // playing them one after the other would stall.
  const [anaPlayed, benPlayed] = await Promise.all([
    playTurns(ana.tab, { timeoutMs: GAME_TIMEOUT_MS }),
    playTurns(ben.tab, { timeoutMs: GAME_TIMEOUT_MS }),
  ]);
  assert.ok(anaPlayed.moves > 0 && benPlayed.moves > 0, 'each played on their own turns');
  await Promise.all([waitForTestID(ana.tab, STATISTICS), waitForTestID(ben.tab, STATISTICS)]);
  await ana.tab.screenshot(`${shots}-statistics-${ana.name}`);
  await ben.tab.screenshot(`${shots}-statistics-${ben.name}`);
  // leave closes the tab and fails if the page raised an error during the game.
  await Promise.all([leave(ana), leave(ben)]);
}
