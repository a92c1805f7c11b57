import { randomInt } from 'node:crypto';

/** The one source of chance in the game code, so that a seed can replay any game. */
export interface Random {
  /** A whole number from 0 to maxExclusive - 1; maxExclusive must be a positive whole number. */
  int(maxExclusive: number): number;
}

function checkBound(maxExclusive: number): void {
  if (!Number.isInteger(maxExclusive) || maxExclusive < 1) {
    throw new RangeError(`random bound must be a positive whole number, got ${maxExclusive}`);
  }
}

export function cryptoRandom(): Random {
  return {
    int(maxExclusive) {
      checkBound(maxExclusive);
      return maxExclusive === 1 ? 0 : randomInt(maxExclusive);
    },
  };
}

/** 32-bit FNV-1a, so that any text (such as the SEED setting) gives a seed. */
function hashSeed(seed: number | string): number {
  const text = String(seed);
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** A replayable source: the same seed gives the same draws. */
export interface SeededRandom extends Random {
  /** A number from 0 (included) to 1 (excluded), for generated pictures, sounds and tables. */
  fraction(): number;
}

/**
 * sfc32: small, fast and good enough for shuffles, bot sampling, generated assets and benchmark
 * tables; not for secrets.
 */
export function seededRandom(seed: number | string): SeededRandom {
  let a = 0x9e3779b9;
  let b = 0x243f6a88;
  let c = 0xb7e15162;
  let d = hashSeed(seed);
  const next = (): number => {
    const t = (((a + b) | 0) + d) | 0;
    d = (d + 1) | 0;
    a = b ^ (b >>> 9);
    b = (c + (c << 3)) | 0;
    c = (c << 21) | (c >>> 11);
    c = (c + t) | 0;
    return t >>> 0;
  };
  for (let i = 0; i < 12; i += 1) next();
  return {
    int(maxExclusive) {
      checkBound(maxExclusive);
      // Rejection sampling keeps every outcome equally likely.
      const limit = 0x100000000 - (0x100000000 % maxExclusive);
      let value = next();
      while (value >= limit) value = next();
      return value % maxExclusive;
    },
    fraction: () => next() / 0x100000000,
  };
}
