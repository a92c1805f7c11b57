/** Marks at which level n ends: 100, 300, 600, ... */
export function levelEnd(level: number): number {
  return 50 * level * (level + 1);
}

/** The level a total of marks stands at (level 1 from 0 marks). */
export function levelOf(marks: number): number {
  // Start near the root of 50n(n+1) = marks and correct for rounding.
  let level = Math.max(1, Math.floor((-1 + Math.sqrt(1 + marks / 12.5)) / 2));
  while (levelEnd(level) <= marks) level += 1;
  while (level > 1 && levelEnd(level - 1) > marks) level -= 1;
  return level;
}

export interface LevelProgress {
  level: number;
  currentLevelMarks: number;
  currentLevelMaxMarks: number;
  nextLevelMaxMarks: number;
}

export function levelProgress(marks: number): LevelProgress {
  const level = levelOf(marks);
  return {
    level,
    currentLevelMarks: marks,
    currentLevelMaxMarks: levelEnd(level),
    nextLevelMaxMarks: levelEnd(level + 1),
  };
}
