import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

export type LevelIconName = keyof typeof MaterialCommunityIcons.glyphMap;

export type Level = {
  readonly name: string;
  readonly min: number;
  readonly color: string;
  readonly icon: LevelIconName;
};

export type LevelInfo = Level & {
  /** The level after the one reached; null at the top. */
  next: Level | null;
  /** Share of the way from this level's minimum to the next one's; 1 at the top. */
  progress: number;
};

/** The ladder, lowest first; minimums rise strictly. */
export const LEVELS: readonly Level[] = [
  { name: 'ROOKIE', min: 0, color: '#888', icon: 'shield' },
  { name: 'CHALLENGER', min: 50, color: '#00D4FF', icon: 'lightning-bolt' },
  { name: 'ELITE', min: 150, color: '#FF007A', icon: 'star' },
  { name: 'LEGEND', min: 350, color: '#FFD700', icon: 'trophy' },
  { name: 'GOD', min: 750, color: '#FF4500', icon: 'crown' },
];

const FIRST_LEVEL = LEVELS[0]!;

export function getLevelInfo(xp?: number | null): LevelInfo {
  // Missing, NaN or negative XP all sit at the bottom of the ladder with no progress.
  const x = typeof xp === 'number' && xp > 0 ? xp : 0;
  let current = FIRST_LEVEL;
  let next: Level | null = null;
  // Every entry is visited; the last one whose minimum is reached wins.
  for (let i = 0; i < LEVELS.length; i += 1) {
    const level = LEVELS[i]!;
    if (level.min <= x) {
      current = level;
      next = LEVELS[i + 1] ?? null;
    }
  }
  const progress = next ? (x - current.min) / (next.min - current.min) : 1;
  return { ...current, next, progress };
}
