/*
 * Draws the two tables of a battle's details: the final standings and the round history. Both take
 * prepared data from their caller and keep no state; texts come from the translation hook and
 * counts pass through the model's formatter. Standings are laid out as plain rows, while rounds go
 * through a virtualized list whose rows look up portraits in the team groups handed down to them.
 * The tables share one style sheet, which keeps headings and cells in line.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useCallback } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import { useT } from '../../i18n/useT';
import { colors, theme } from '../../ui/theme';
import { AvatarIllustration } from '../../ui/AvatarIllustration';
import { withAlpha } from '../../domain/palette';
import {
  formatCount,
  getRoundPortraits,
  LATEST_ROUNDS,
  type RoundEntry,
  type StandingEntry,
} from './historyModel';

/**
 * The portrait size in the standings; the round rows use a smaller one of 26.
 */
const PORTRAIT = 30;
/**
 * The leaders must be the very objects found in standings, not copies, because the table matches
 * them by reference.
 */
type StandingsProps = {
  standings: readonly StandingEntry[];
  leaders: readonly StandingEntry[];
  isDraw: boolean;
  isTeamBattle: boolean;
};

/**
 * Rows appear in the order given; nothing is sorted here, so the caller decides the ranking. The
 * team line is added only for team battles.
 */
export function StandingsTable({ standings, leaders, isDraw, isTeamBattle }: StandingsProps) {
  const t = useT();
  return (
    <View>
      <Text style={styles.title}>{t('records.history.finalStandings')}</Text>
      <View style={styles.headRow}>
        <Text style={[styles.head, styles.grow]}>{t('records.history.player')}</Text>
        <Text style={styles.head}>{t('records.history.wonRounds')}</Text>
      </View>
      {standings.map((entry, i) => {
        // Compares by identity, so an entry with equal values but a different object would not be
        // marked. Several entries can lead at once: with two leaders and isDraw set, both rows are
        // tinted and both carry the scales instead of the crown.
        const leads = leaders.includes(entry);
        return (
          <View key={i} style={[styles.row, leads && styles.leaderRow]}>
            <AvatarIllustration id={entry.avatar_id} gender={entry.gender} size={PORTRAIT} />
            <View style={styles.grow}>
              <Text style={[styles.name, leads && styles.leaderName]} numberOfLines={1}>
                {entry.name}
              </Text>
              {isTeamBattle ? (
                <Text style={[styles.tag, leads && styles.leaderTag]}>
                  {t('records.history.teamId', { id: formatCount(entry.team_id) })}
                </Text>
              ) : null}
            </View>
            {leads ? (
              <MaterialCommunityIcons
                name={isDraw ? 'scale-balance' : 'crown'}
                size={16}
                color={isDraw ? colors.textDim : theme.colors.accent}
                role="img"
                accessibilityLabel={isDraw ? t('records.history.sharedLead') : t('records.history.winner')}
              />
            ) : null}
            <Text style={[styles.score, leads && styles.leaderScore]}>{formatCount(entry.score)}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The groups are keyed by number and travel unchanged to each row, where getRoundPortraits uses
 * them to find whom to picture.
 */
type RoundsProps = {
  rounds: readonly RoundEntry[];
  teamGroups: ReadonlyMap<number, readonly StandingEntry[]>;
};

/**
 * Round numbers must be unique within one battle, since they serve as the list's keys.
 */
const keyOfRound = (round: RoundEntry) => String(round.num);

/**
 * The round table. Its rows are a list inside the history's list, so once every round of a long
 * battle is asked for, only the rows scrolled near are drawn.
 */
export function RoundTable({ rounds, teamGroups }: RoundsProps) {
  const t = useT();
  // Stays the same function until teamGroups changes, so a new render of the card does not by
  // itself give the list a new row renderer.
  const renderRound: ListRenderItem<RoundEntry> = useCallback(
    ({ item }) => <RoundRow round={item} teamGroups={teamGroups} />,
    [teamGroups],
  );
  // Without rounds a single line of text takes the list's place, so the column heads do not stand
  // over nothing.
  return (
    <View>
      <Text style={styles.title}>{t('records.history.roundHistory')}</Text>
      {rounds.length === 0 ? (
        <Text style={styles.empty}>{t('records.history.noRounds')}</Text>
      ) : (
        <FlatList
          testID="round-table"
          data={rounds}
          keyExtractor={keyOfRound}
          renderItem={renderRound}
          // The newest rounds a card opens with are drawn in one go.
          initialNumToRender={LATEST_ROUNDS}
          windowSize={5}
          ListHeaderComponent={RoundHead}
        />
      )}
    </View>
  );
}

/**
 * Handed to the list as a component, not an element, so it reads its own translations. Its first
 * column shares numCol with the rows, and its middle one grows as theirs does; a width changed in
 * one place must suit both.
 */
function RoundHead() {
  const t = useT();
  return (
    <View style={styles.headRow}>
      <Text style={[styles.head, styles.numCol]}>{t('records.history.round')}</Text>
      <Text style={[styles.head, styles.grow]}>{t('records.history.winnerHead')}</Text>
      <Text style={styles.head}>{t('records.history.duration')}</Text>
    </View>
  );
}

/**
 * The winner and duration arrive as finished text and are shown as they are. A long winner is cut
 * to one line, so the row keeps its height and the duration stays visible.
 */
function RoundRow({ round, teamGroups }: { round: RoundEntry; teamGroups: RoundsProps['teamGroups'] }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.num, styles.numCol]}>{round.num}</Text>
      <PortraitStack portraits={getRoundPortraits(round, teamGroups)} />
      <Text style={[styles.winner, styles.grow]} numberOfLines={1}>
        {round.winner}
      </Text>
      <Text style={styles.duration}>{round.duration}</Text>
    </View>
  );
}

/**
 * Both fields may be undefined and are passed on that way; choosing a picture is left to
 * AvatarIllustration.
 */
type Portrait = { avatar_id: string | undefined; gender: string | undefined };

/** A team's portraits drawn overlapping, so a large team still fits one row. */
function PortraitStack({ portraits }: { portraits: readonly Portrait[] }) {
  // An empty stack would still be a child of the row and cost one more gap of 8 before the
  // winner's name, so nothing is returned instead.
  if (portraits.length === 0) return null;
  // At a size of 26 and a left margin of -10, each portrait after the first adds 16 to the width:
  // five take 90 instead of 130. The first has no such margin, so the stack does not slide over
  // the round number. Index keys do here because the portraits carry no id of their own.
  return (
    <View style={styles.stack}>
      {portraits.map((p, i) => (
        <AvatarIllustration
          key={i}
          id={p.avatar_id}
          gender={p.gender}
          size={26}
          style={[styles.stacked, i > 0 && styles.overlap]}
        />
      ))}
    </View>
  );
}

// The tables show only on an opened card, whose raised surface needs the lighter greys.
const styles = StyleSheet.create({
  title: { color: theme.colors.primary, fontWeight: 'bold', fontSize: 12, letterSpacing: 1.5, marginTop: 14 },
  headRow: { flexDirection: 'row', paddingVertical: 6, gap: 8 },
  head: { color: colors.textDimOnRaised, fontSize: 10, fontWeight: 'bold', letterSpacing: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 5,
    paddingHorizontal: 4,
    borderRadius: 8,
  },
  leaderRow: { backgroundColor: withAlpha(theme.colors.accent, '14') },
  grow: { flex: 1, minWidth: 0 },
  name: { color: colors.textDimOnRaised, fontSize: 14 },
  leaderName: { color: colors.text, fontWeight: 'bold' },
  tag: { color: colors.textDimOnRaised, fontSize: 10, letterSpacing: 0.5, marginTop: 1 },
  // The dim grey does not read at AA on a leader's gold-tinted row.
  leaderTag: { color: colors.textMuted },
  score: {
    color: colors.textDimOnRaised,
    fontSize: 16,
    fontWeight: 'bold',
    minWidth: 28,
    textAlign: 'right',
  },
  leaderScore: { color: theme.colors.accent },
  numCol: { width: 48 },
  num: { color: colors.textDimOnRaised, fontWeight: 'bold' },
  winner: { color: colors.text, fontWeight: 'bold' },
  duration: { color: colors.textSoft, fontSize: 13 },
  empty: { color: colors.textDimOnRaised, textAlign: 'center', paddingVertical: 12 },
  stack: { flexDirection: 'row' },
  stacked: { borderWidth: 1.5, borderColor: colors.surface },
  overlap: { marginLeft: -10 },
});
