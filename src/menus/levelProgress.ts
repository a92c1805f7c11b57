/**
 * The level bar's fill as a percentage text: the whole part of 100 × marks ÷ level marks. A level
 * without a known positive end shows an empty bar.
 */
export function levelProgress(currentMarks: unknown, totalMarks: unknown): string {
  if (typeof currentMarks !== 'number' || !Number.isFinite(currentMarks)) return '0%';
  if (typeof totalMarks !== 'number' || !Number.isFinite(totalMarks) || totalMarks <= 0)
    return '0%';
  return `${Math.trunc((100 * currentMarks) / totalMarks)}%`;
}
