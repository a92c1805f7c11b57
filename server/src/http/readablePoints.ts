const SCALES: readonly [number, string][] = [
  [1e9, 'B'],
  [1e6, 'M'],
  [1e3, 'K'],
];

/** "9,876" below ten thousand, then "12.3K", "4.5M": one decimal, cut rather than rounded up. */
export function readablePoints(points: number): string {
  if (Math.abs(points) < 10_000) return points.toLocaleString('en-US');
  for (const [scale, suffix] of SCALES) {
    if (Math.abs(points) >= scale) {
      const tenths = Math.trunc((points / scale) * 10) / 10;
      return `${tenths.toFixed(1).replace(/\.0$/, '')}${suffix}`;
    }
  }
  return String(points);
}
