// Fits the deal-end estimate of HARD's look-ahead (src/bots/dealEndEstimate.ts) on played games.
//
//   tsx bench/dealEndTraining.ts record PAIRING FIRST DEALS > rows.jsonl
// plays deals FIRST to FIRST + DEALS - 1 of PAIRINGS[PAIRING] (botMatch.ts; every seat of the
// counted player, as the bots bench does) and writes, for every HARD seat at every deal's end but
// the last, what everyone sees then and how the game ended. Train on deals far from the bench's
// (which plays deals from 0 and from 500), so that its figures stay honest.
//
//   tsx bench/dealEndTraining.ts fit rows.jsonl... > src/bots/dealEndWeights.ts (then prettier)
// fits, per number of seats and cards left to deal, from the last deal's end back: the most-cards
// points by least squares on the cards lead; the rest of the final lead by least squares on the
// features and their products with the opponents' share of any moves, where the target is what
// the fit of the game's next deal's end makes of it (the final lead at the last); the spread of
// the chance to win by logistic regression on the next deal's end's chance (the game's result).
//
// src/bots/dealEndWeights.ts was made from 1 vs 1 games only (in four seats the fitted value was
// no better than the hand-set one), each command's output in its own file:
//   record 1 10000 1500, record 1 11500 1500, record 1 13000 1500 (vs EASY),
//   record 0 20000 1500, record 0 21500 1500 (vs MEDIUM), then fit on the five files.
import { readFileSync } from 'node:fs';
import { DIFICULTY_LEVEL } from '@korvel/contract';
import { Board, cardIndex, countByValue } from '../src/bots/board';
import {
  DEAL_END_FEATURES,
  type DealEndFit,
  dealEndFeatures,
  sideLead,
} from '../src/bots/dealEndEstimate';
import { HARD_SETTINGS } from '../src/bots/hardMove';
import { HandInference } from '../src/bots/handInference';
import { playerViewOf } from '../src/bots/playerView';
import { expectedKorvel } from '../src/bots/tableThreat';
import { type GameState, HAND_CARDS_NUMBER, playerPoints } from '../src/rules';
import { PAIRINGS, playGame } from './botMatch';

/** One HARD seat at one deal's end. */
interface Row {
  /** Which game: the rows of one are written in turn, deal by deal. */
  game: string;
  seats: number;
  deckLeft: number;
  pointsLead: number;
  cardsLead: number;
  features: number[];
  share: number;
  /** The final points lead, its most-cards part, and 1 / 0.5 / 0 for a win, draw or loss. */
  finalLead: number;
  mostCardsLead: number;
  won: number;
}

type Pending = Omit<Row, 'game' | 'finalLead' | 'mostCardsLead' | 'won'> & { seat: number };

function boardOf(state: GameState, seat: number): { board: Board; korvel: number; share: number } {
  const view = playerViewOf(state, state.playersOrder[seat]);
  const unseen = view.unseen.map(cardIndex);
  const board = new Board({
    table: view.table,
    hands: view.handSizes.map(() => []),
    teams: view.teams,
    points: [...view.points],
    cardsTaken: [...view.cardsTaken],
    lastCapturer: view.lastCapturer,
    deckLeft: view.deckLeft,
    toMove: view.toMove,
    hidden: countByValue(unseen),
  });
  const undealt = { byValue: countByValue(unseen), size: unseen.length };
  const korvel = expectedKorvel((value) => board.korvelFor(value), undealt, HAND_CARDS_NUMBER);
  const share = new HandInference(view, HARD_SETTINGS.sharpness).anyMoveShare;
  return { board, korvel, share };
}

function record(pairingIndex: number, first: number, deals: number): void {
  // The games are played by the hand-set HARD, so that the records do not depend on the fit made of them.
  HARD_SETTINGS.weights.fittedDealEnd = false;
  const pairing = PAIRINGS[pairingIndex];
  for (let deal = first; deal < first + deals; deal += 1) {
    for (let heroSeat = 0; heroSeat <= pairing.others.length; heroSeat += 1) {
      const pending: Pending[] = [];
      let end: GameState | null = null;
      playGame(pairing, deal, heroSeat, (state) => {
        end = state;
        if (state.nextStatus !== 'DEAL') return;
        state.playersOrder.forEach((id, seat) => {
          if (state.players[id].difficulty !== DIFICULTY_LEVEL.HARD) return;
          const { board, korvel, share } = boardOf(state, seat);
          const team = board.teams[seat];
          const sides = new Float64Array(Math.max(...board.teams) + 1);
          pending.push({
            seat,
            seats: board.teams.length,
            deckLeft: board.deckLeft,
            pointsLead: sideLead(board.teams, team, board.points, sides),
            cardsLead: sideLead(board.teams, team, board.cardsTaken, sides),
            features: [
              ...dealEndFeatures(board, team, korvel, new Float64Array(DEAL_END_FEATURES.length)),
            ],
            share,
          });
        });
      });
      const final = end as unknown as GameState;
      const players = final.playersOrder.map((id) => final.players[id]);
      const { teams } = playerViewOf(final, final.playersOrder[0]);
      const sides = new Float64Array(Math.max(...teams) + 1);
      for (const { seat, ...row } of pending) {
        const lead = (per: number[]) => sideLead(teams, teams[seat], per, sides);
        const finalLead = lead(players.map(playerPoints));
        const out: Row = {
          game: `${pairingIndex}/${deal}/${heroSeat}`,
          ...row,
          finalLead,
          mostCardsLead: lead(players.map((p) => p.mostCardsBonus)),
          won: finalLead > 0 ? 1 : finalLead === 0 ? 0.5 : 0,
        };
        console.log(JSON.stringify(out));
      }
    }
  }
}

const MOST_CARDS = 3;
const SHARE_VARIANCE = 0.01;

/** Solves `a x = b` in place by Gaussian elimination with partial pivoting. */
function solve(a: number[][], b: number[]): number[] {
  const n = b.length;
  for (let col = 0; col < n; col += 1) {
    let pivot = col;
    for (let r = col + 1; r < n; r += 1)
      if (Math.abs(a[r][col]) > Math.abs(a[pivot][col])) pivot = r;
    [a[col], a[pivot]] = [a[pivot], a[col]];
    [b[col], b[pivot]] = [b[pivot], b[col]];
    for (let r = col + 1; r < n; r += 1) {
      const f = a[r][col] / a[col][col];
      for (let c = col; c < n; c += 1) a[r][c] -= f * a[col][c];
      b[r] -= f * b[col];
    }
  }
  const x = new Array<number>(n).fill(0);
  for (let r = n - 1; r >= 0; r -= 1) {
    let sum = b[r];
    for (let c = r + 1; c < n; c += 1) sum -= a[r][c] * x[c];
    x[r] = sum / a[r][r];
  }
  return x;
}

/** Least squares of `targets` on `rows` of inputs, with a little ridge so that a constant input cannot make it singular. */
function leastSquares(rows: number[][], targets: number[]): number[] {
  const n = rows[0].length;
  const a = Array.from({ length: n }, (_, i) =>
    Array.from({ length: n }, (_, j) => (i === j ? 1e-6 * rows.length : 0)),
  );
  const b = new Array<number>(n).fill(0);
  rows.forEach((x, k) => {
    for (let i = 0; i < n; i += 1) {
      b[i] += x[i] * targets[k];
      for (let j = 0; j < n; j += 1) a[i][j] += x[i] * x[j];
    }
  });
  return solve(a, b);
}

/** `slope` and `shift` of 3 tanh(slope * cards lead + shift) nearest `targets`, by damped Gauss-Newton. */
function fitCardsCurve(
  cardsLeads: readonly number[],
  targets: readonly number[],
): [number, number] {
  let slope = 0.1;
  let shift = 0;
  const error = (s: number, t: number) =>
    cardsLeads.reduce(
      (sum, lead, k) => sum + (targets[k] - MOST_CARDS * Math.tanh(s * lead + t)) ** 2,
      0,
    );
  let damping = 1e-3;
  for (let step = 0; step < 60; step += 1) {
    const a = [
      [0, 0],
      [0, 0],
    ];
    const g = [0, 0];
    cardsLeads.forEach((lead, k) => {
      const t = Math.tanh(slope * lead + shift);
      const d = MOST_CARDS * (1 - t * t);
      const j = [d * lead, d];
      const residual = targets[k] - MOST_CARDS * t;
      for (let i = 0; i < 2; i += 1) {
        g[i] += j[i] * residual;
        for (let m = 0; m < 2; m += 1) a[i][m] += j[i] * j[m];
      }
    });
    a[0][0] *= 1 + damping;
    a[1][1] *= 1 + damping;
    const [ds, dt] = solve(a, g);
    if (error(slope + ds, shift + dt) < error(slope, shift)) {
      slope += ds;
      shift += dt;
      damping /= 3;
    } else damping *= 10;
  }
  return [slope, shift];
}

/** 1 / theta for the chance to win 1 / (1 + exp(-theta * lead)), by Newton's method on the log-likelihood. */
function fitSpread(leads: readonly number[], won: readonly number[]): number {
  let theta = 0.1;
  for (let step = 0; step < 50; step += 1) {
    let gradient = 0;
    let curvature = 0;
    leads.forEach((lead, k) => {
      const p = 1 / (1 + Math.exp(-theta * lead));
      gradient += (won[k] - p) * lead;
      curvature += p * (1 - p) * lead * lead;
    });
    theta += gradient / curvature;
  }
  return 1 / theta;
}

const dot = (a: readonly number[], b: readonly number[]) =>
  a.reduce((sum, x, i) => sum + x * b[i], 0);

/**
 * The fit of one group of deals' ends to `leads` (the final lead expected of each row) and
 * `wins` (its chance to win).
 */
function fitGroup(
  rows: readonly Row[],
  leads: readonly number[],
  wins: readonly number[],
): DealEndFit {
  // Where the opponents' share of any moves hardly varies (all sensible), its products would only fit noise.
  const shares = rows.map((r) => r.share);
  const mean = shares.reduce((sum, x) => sum + x, 0) / rows.length;
  const varies = shares.reduce((sum, x) => sum + (x - mean) ** 2, 0) / rows.length > SHARE_VARIANCE;
  const inputs = rows.map((r) => [
    ...r.features,
    ...(varies ? r.features.map((x) => x * r.share) : []),
  ]);
  // The most-cards points are fitted to how the game ended: the curve stays the chance of those points.
  const [slope, shift] = fitCardsCurve(
    rows.map((r) => r.cardsLead),
    rows.map((r) => r.mostCardsLead),
  );
  const weights = leastSquares(
    inputs,
    rows.map(
      (r, k) => leads[k] - r.pointsLead - MOST_CARDS * Math.tanh(slope * r.cardsLead + shift),
    ),
  );
  const expected = rows.map(
    (r, k) =>
      r.pointsLead + MOST_CARDS * Math.tanh(slope * r.cardsLead + shift) + dot(weights, inputs[k]),
  );
  const count = DEAL_END_FEATURES.length;
  const round = (x: number) => Math.round(x * 1e4) / 1e4;
  return {
    seats: rows[0].seats,
    deckLeft: rows[0].deckLeft,
    cardSlope: round(slope),
    cardShift: round(shift),
    sensible: weights.slice(0, count).map(round),
    perShare: varies ? weights.slice(count).map(round) : new Array<number>(count).fill(0),
    spread: round(fitSpread(expected, wins)),
  };
}

/** What a fit makes of a row: its expected final lead and chance to win. */
function estimate(fit: DealEndFit, row: Row): { lead: number; win: number } {
  const weights = fit.sensible.map((w, i) => w + row.share * fit.perShare[i]);
  const lead =
    row.pointsLead +
    MOST_CARDS * Math.tanh(fit.cardSlope * row.cardsLead + fit.cardShift) +
    dot(weights, row.features);
  return { lead, win: 1 / (1 + Math.exp(-lead / fit.spread)) };
}

/**
 * Fits the last deal's ends of each number of seats first, to how the games ended; each earlier
 * deal's end to what the fit of the next one makes of the same game then (fitted value
 * iteration), which leaves only one deal's chance in each target.
 */
function fit(files: readonly string[]): void {
  const rows: Row[] = [];
  for (const file of files) {
    for (const line of readFileSync(file, 'utf8').split('\n')) {
      if (line !== '') rows.push(JSON.parse(line) as Row);
    }
  }
  const next = rows.map((r, k) => (rows[k + 1]?.game === r.game ? k + 1 : -1));
  const leads = new Float64Array(rows.length);
  const wins = new Float64Array(rows.length);
  const groups = new Map<string, number[]>();
  rows.forEach((r, k) => {
    const key = `${r.seats}/${r.deckLeft}`;
    const group = groups.get(key);
    if (group) group.push(k);
    else groups.set(key, [k]);
  });
  const order = [...groups.values()].sort(
    (a, b) => rows[a[0]].seats - rows[b[0]].seats || rows[a[0]].deckLeft - rows[b[0]].deckLeft,
  );
  const fits: DealEndFit[] = [];
  for (const group of order) {
    const target = (k: number) =>
      next[k] < 0
        ? { lead: rows[k].finalLead, win: rows[k].won }
        : { lead: leads[next[k]], win: wins[next[k]] };
    const fitted = fitGroup(
      group.map((k) => rows[k]),
      group.map((k) => target(k).lead),
      group.map((k) => target(k).win),
    );
    for (const k of group) {
      const { lead, win } = estimate(fitted, rows[k]);
      leads[k] = lead;
      wins[k] = win;
    }
    fits.push(fitted);
  }
  fits.sort((a, b) => a.seats - b.seats || b.deckLeft - a.deckLeft);
  const counts = order
    .map((g) => `${rows[g[0]].seats}/${rows[g[0]].deckLeft}: ${g.length}`)
    .join(', ');
  console.log(`// Made by bench/dealEndTraining.ts (fit) from ${files.length} files of recorded deals' ends
// (seats/cards left to deal: rows ${counts}). Do not edit: record and fit again.
import type { DealEndFit } from './dealEndEstimate';

export const DEAL_END_FITS: readonly DealEndFit[] = ${JSON.stringify(fits, null, 2)};`);
}

const [command, ...args] = process.argv.slice(2);
if (command === 'record') record(Number(args[0]), Number(args[1]), Number(args[2]));
else if (command === 'fit') fit(args);
else throw new Error('usage: dealEndTraining.ts record PAIRING FIRST DEALS | fit ROWS...');
