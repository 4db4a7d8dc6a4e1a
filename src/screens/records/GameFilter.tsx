import React from 'react';
import type { ViewStyle } from 'react-native';

import { useT } from '../../i18n/useT';
import { type Choice, ChoiceChips } from '../../ui/ChoiceChips';

const ALL_KEY = 'all';
// Keys apart from the names, so no game's name can be taken for "all games".
const keyOf = (game: string | null) => (game === null ? ALL_KEY : `game:${game}`);

type Props = {
  /** The games to choose from, in the order shown; with none, no filter is drawn. */
  games: readonly string[];
  /** The chosen game, or null for all games. */
  value: string | null;
  onChange: (game: string | null) => void;
  /** Names the choice for a screen reader; "Game" unless told. */
  label?: string;
  style?: ViewStyle;
  contentStyle?: ViewStyle;
};

/** "All games" or one game: the records narrowed to what was played. */
export default function GameFilter({ games, value, onChange, label, style, contentStyle }: Props) {
  const t = useT();
  if (games.length === 0) return null;
  const choices: Choice[] = [
    { key: ALL_KEY, label: t('records.common.allGames') },
    ...games.map((game) => ({ key: keyOf(game), label: game })),
  ];
  return (
    <ChoiceChips
      label={label ?? t('records.common.game')}
      choices={choices}
      value={keyOf(value)}
      onChange={(key) => onChange(key === ALL_KEY ? null : key.slice('game:'.length))}
      style={style}
      contentStyle={contentStyle}
    />
  );
}
