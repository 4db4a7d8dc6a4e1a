import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useCallback, useMemo, useState } from 'react';
import type { ViewStyle } from 'react-native';

import { currentLanguage } from '../../i18n';
import { useT } from '../../i18n/useT';
import { type Choice, ChipButton, ChoiceChips } from '../../ui/ChoiceChips';
import { theme } from '../../ui/theme';
import { getChipGames, hasMoreGames } from './gameFilterModel';
import GamePicker from './GamePicker';

const ALL_KEY = 'all';
// Keys apart from the names, so no game's name can be taken for "all games".
const keyOf = (game: string | null) => (game === null ? ALL_KEY : `game:${game}`);

type Props = {
  /** The games to choose from, the most recently played first; with none, no filter is drawn. */
  games: readonly string[];
  /** The chosen game, or null for all games. */
  value: string | null;
  onChange: (game: string | null) => void;
  /** Names the choice for a screen reader; "Game" unless told. */
  label?: string;
  style?: ViewStyle;
  contentStyle?: ViewStyle;
};

/**
 * "All games" or one game: the records narrowed to what was played. The recent games are chips;
 * older ones are found through "More games", so a long record does not draw a chip for each game.
 */
export default function GameFilter({ games, value, onChange, label, style, contentStyle }: Props) {
  const t = useT();
  const [picking, setPicking] = useState(false);
  const language = currentLanguage().language;
  const choices = useMemo<Choice[]>(
    () => [
      { key: ALL_KEY, label: t('records.common.allGames') },
      ...getChipGames(games, value).map((game) => ({ key: keyOf(game), label: game })),
    ],
    // The language is read only to word "All games" anew when it changes.
    [games, value, t, language], // eslint-disable-line react-hooks/exhaustive-deps
  );
  const choose = useCallback(
    (game: string) => {
      setPicking(false);
      onChange(game);
    },
    [onChange],
  );
  const close = useCallback(() => setPicking(false), []);
  if (games.length === 0) return null;
  const groupLabel = label ?? t('records.common.game');
  const more = hasMoreGames(games) ? (
    <ChipButton
      label={t('records.common.moreGames')}
      onPress={() => setPicking(true)}
      icon={<MaterialCommunityIcons aria-hidden name="magnify" size={18} color={theme.colors.onSurface} />}
    />
  ) : null;
  return (
    <>
      <ChoiceChips
        label={groupLabel}
        choices={choices}
        value={keyOf(value)}
        onChange={(key) => onChange(key === ALL_KEY ? null : key.slice('game:'.length))}
        style={style}
        contentStyle={contentStyle}
        trailing={more}
      />
      <GamePicker
        visible={picking}
        games={games}
        value={value}
        label={groupLabel}
        onChoose={choose}
        onDismiss={close}
      />
    </>
  );
}
