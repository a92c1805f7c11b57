// Made by bench/dealEndTraining.ts (fit) from 5 files of recorded deals' ends
// (seats/cards left to deal: rows 2/8: 15000, 2/16: 15000, 2/24: 15000, 2/32: 15000, 2/40: 15000). Do not edit: record and fit again.
import type { DealEndFit } from './dealEndEstimate';

export const DEAL_END_FITS: readonly DealEndFit[] = [
  {
    seats: 2,
    deckLeft: 40,
    cardSlope: 0.0804,
    cardShift: 0.6737,
    sensible: [-0.1919, -1.5024, -0.4599, 1.1819, 0.4822, 0.0991, 6.5141],
    perShare: [-1.0472, 1.1044, 0.8097, -0.5958, -0.3471, 0.0027, 5.8758],
    spread: 6.7302,
  },
  {
    seats: 2,
    deckLeft: 32,
    cardSlope: 0.0853,
    cardShift: 0.6557,
    sensible: [-0.4698, -1.55, -0.4207, 1.2113, 0.4528, 0.1317, 4.8959],
    perShare: [-0.2364, 0.7721, 0.2984, -0.9108, -0.476, -0.02, 5.1816],
    spread: 5.8055,
  },
  {
    seats: 2,
    deckLeft: 24,
    cardSlope: 0.093,
    cardShift: 0.6365,
    sensible: [-0.8647, -0.0063, -0.0788, 1.0607, 0.3063, 0.2063, 3.7314],
    perShare: [0.0958, -0.5672, -0.8358, -0.1727, -0.2796, -0.1159, 4.1579],
    spread: 4.8783,
  },
  {
    seats: 2,
    deckLeft: 16,
    cardSlope: 0.1061,
    cardShift: 0.6176,
    sensible: [-1.1363, 0.216, 0.089, 1.043, 0.2709, 0.2259, 2.6742],
    perShare: [0.4319, -0.7251, -0.6558, -0.473, -0.1862, -0.1012, 2.9498],
    spread: 3.8386,
  },
  {
    seats: 2,
    deckLeft: 8,
    cardSlope: 0.1313,
    cardShift: 0.6211,
    sensible: [-1.5574, 0.9118, 0.3214, 0.9999, 0.2037, 0.3296, 1.4575],
    perShare: [0.9154, -0.7692, -0.5142, -0.4007, -0.1101, -0.2168, 1.6691],
    spread: 2.6795,
  },
];
