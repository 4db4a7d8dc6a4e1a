import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { KNOWN_GAMES, type KnownGame } from '../../domain/gameRules';
import { clipGameName, findSameGame, GAME_NAME_MAX, gameNameLength, WIN_BY_TWO } from '../../domain/games';
import { t as translate } from '../../i18n';
import { useT } from '../../i18n/useT';
import { SessionService } from '../../store/sessions';
import { colors, theme } from '../../ui/theme';
import { TOUCH_TARGET } from '../../ui/touchTarget';
import { useLoad } from '../../ui/useLoad';
import {
  describePointsRule,
  knownGameName,
  knownGameNamed,
  suggestGames,
  suggestKnownGames,
} from './setupModel';
import { setupStyles } from './setupStyles';

/**
 * A function, so the text is looked up at each call; a constant would keep the language set at
 * import.
 */
export const gameFieldLabel = () => translate('setup.game.label');

/**
 * Defined once outside the component, so `useLoad` is handed the same function on every render.
 */
const readGames = () => SessionService.getGames();

/**
 * The name a battle is started with: the game played before that the typed name stands for (another
 * case, other accents), so the arena shows the name the records keep; the typed one when none does.
 */
export async function playedGameName(typed: string): Promise<string> {
  try {
    return findSameGame(typed, await readGames()) ?? typed;
  } catch {
    // The records keep it under the name played before all the same (the store matches it too).
    return typed;
  }
}

type Props = {
  value: string;
  onChange: (gameText: string) => void;
  /** A game with its usual rule picked: its name in the language shown. */
  onPickKnown: (game: KnownGame, name: string) => void;
};

/** A known game's usual rule as its chip says it to a screen reader: "lowest wins at 100". */
function ruleOf(game: KnownGame): string {
  if (game.scoring === 'points') return describePointsRule(game.rule, game.target);
  if (game.victoryType !== 'first_to_x') return translate('arena.goal.rounds', { count: game.target });
  return game.winByTwo && game.target >= WIN_BY_TWO
    ? translate('arena.goal.raceWinByTwo', { target: game.target })
    : translate('arena.goal.race', { target: game.target });
}

/**
 * The optional game's name, with the games played before offered as one-tap chips beneath it. It
 * takes at most GAME_NAME_MAX characters, and counts them once something is typed.
 */
export default function GameField({ value, onChange, onPickKnown }: Props) {
  const t = useT();
  const label = gameFieldLabel();
  const gamesLoad = useLoad<readonly string[]>(readGames);
  const loadGames = gamesLoad.reload;

  // Read again on every visit: a battle just played may have named a new game.
  useFocusEffect(
    useCallback(() => {
      void loadGames();
    }, [loadGames]),
  );

  // The chips are a convenience: while the games cannot be read, the field alone still works.
  const suggestions = suggestGames(gamesLoad.data ?? [], value);
  const known = suggestKnownGames(KNOWN_GAMES, value, suggestions);
  const length = gameNameLength(value);

  return (
    <View style={setupStyles.section}>
      <TextInput
        mode="outlined"
        dense
        label={label}
        accessibilityLabel={label}
        placeholder={t('setup.game.placeholder')}
        value={value}
        onChangeText={(typed) => onChange(clipGameName(typed))}
        autoCapitalize="sentences"
        returnKeyType="done"
        style={styles.field}
      />
      {value ? (
        <Text
          style={styles.counter}
          accessibilityLabel={t('setup.game.counterLabel', { count: length, max: GAME_NAME_MAX })}
          accessibilityLiveRegion="polite"
          testID="game-counter"
        >
          {t('setup.game.counter', { count: length, max: GAME_NAME_MAX })}
        </Text>
      ) : null}
      {suggestions.length > 0 ? (
        <View
          role="group"
          aria-label={t('setup.game.playedBefore')}
          testID="game-suggestions"
          style={styles.chips}
        >
          {suggestions.map((game) => (
            <Pressable
              key={game}
              role="button"
              aria-label={game}
              onPress={() => {
                // A known game played before keeps the name it was played under, and brings its rule.
                const rule = knownGameNamed(KNOWN_GAMES, game);
                if (rule) onPickKnown(rule, game);
                else onChange(game);
              }}
              style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
            >
              <MaterialCommunityIcons aria-hidden name="history" size={16} color={colors.textMuted} />
              <Text style={styles.chipText} numberOfLines={1}>
                {game}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {known.length > 0 ? (
        <View role="group" aria-label={t('setup.game.withRules')} testID="known-games" style={styles.chips}>
          {known.map((game) => {
            const name = knownGameName(game.id);
            return (
              <Pressable
                key={game.id}
                role="button"
                aria-label={t('setup.game.known', { game: name, rule: ruleOf(game) })}
                onPress={() => onPickKnown(game, name)}
                style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
              >
                <MaterialCommunityIcons
                  aria-hidden
                  name="scoreboard-outline"
                  size={16}
                  color={colors.textMuted}
                />
                <Text style={styles.chipText} numberOfLines={1}>
                  {name}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { backgroundColor: theme.colors.background },
  counter: { color: colors.textMuted, fontSize: 12, textAlign: 'right', marginTop: -4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    minHeight: TOUCH_TARGET,
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    borderRadius: TOUCH_TARGET / 2,
    borderWidth: 1,
    borderColor: colors.outlineSoft,
    backgroundColor: theme.colors.surface,
  },
  pressed: { opacity: 0.7 },
  chipText: { color: colors.text, fontSize: 14, flexShrink: 1 },
});
