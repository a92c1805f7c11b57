// Made by bench/dealEndTraining.ts (fit) from 6 files of recorded deals' ends
// (seats/cards left to deal: rows 2/8: 18000, 2/16: 18000, 2/24: 18000, 2/32: 18000, 2/40: 18000). Do not edit: record and fit again.
import type { DealEndFit } from './dealEndEstimate';

export const DEAL_END_FITS: readonly DealEndFit[] = [
  {
    seats: 2,
    deckLeft: 40,
    cardSlope: 0.074,
    cardShift: 0.6778,
    sensible: [-0.616, -1.5524, 0.4112, 0.924, 0.208, 0.1902, 6.8255],
    perShare: [-0.3216, 0.498, -1.3413, -0.1118, -0.0412, -0.0938, 5.8304],
    spread: 6.7744,
  },
  {
    seats: 2,
    deckLeft: 32,
    cardSlope: 0.0799,
    cardShift: 0.6646,
    sensible: [-0.718, -1.3353, -0.3786, 1.3471, 0.2966, 0.1886, 5.0127],
    perShare: [-0.145, 0.7016, 0.1798, -0.9392, -0.2653, -0.089, 5.2681],
    spread: 5.8599,
  },
  {
    seats: 2,
    deckLeft: 24,
    cardSlope: 0.0899,
    cardShift: 0.6515,
    sensible: [-0.7874, -1.1114, -0.6185, 1.22, 0.4546, 0.1693, 3.7195],
    perShare: [-0.202, 0.2238, 0.5526, -0.6525, -0.4868, -0.0361, 4.3854],
    spread: 4.9558,
  },
  {
    seats: 2,
    deckLeft: 16,
    cardSlope: 0.1042,
    cardShift: 0.6491,
    sensible: [-0.977, -0.0785, -0.4102, 1.1212, 0.2807, 0.1906, 2.6809],
    perShare: [0.5697, -1.043, -0.3125, -0.3576, -0.0587, -0.226, 3.0205],
    spread: 3.9661,
  },
  {
    seats: 2,
    deckLeft: 8,
    cardSlope: 0.1293,
    cardShift: 0.6531,
    sensible: [-1.1148, 0.3915, -0.2141, 1.0257, 0.1766, 0.2148, 1.5584],
    perShare: [0.5579, -1.4929, -0.2648, -0.3216, -0.0859, -0.1655, 1.5636],
    spread: 2.7623,
  },
];
