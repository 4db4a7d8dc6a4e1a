import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

export type LevelIconName = keyof typeof MaterialCommunityIcons.glyphMap;

export type LevelKey = 'rookie' | 'challenger' | 'elite' | 'legend' | 'god';

export type Level = {
  /** Which level it is; the screens name it in the language shown. */
  readonly key: LevelKey;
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

function level(key: LevelKey, min: number, color: string, icon: LevelIconName): Level {
  return { key, min, color, icon };
}

/** The ladder, lowest first; minimums rise strictly. */
export const LEVELS: readonly Level[] = [
  level('rookie', 0, '#888', 'shield'),
  level('challenger', 50, '#00D4FF', 'lightning-bolt'),
  level('elite', 150, '#FF007A', 'star'),
  level('legend', 350, '#FFD700', 'trophy'),
  level('god', 750, '#FF4500', 'crown'),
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
