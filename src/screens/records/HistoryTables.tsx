import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useCallback } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import { useT } from '../../i18n/useT';
import { colors, theme } from '../../ui/theme';
import { AvatarIllustration } from '../../ui/AvatarIllustration';
import { withAlpha } from '../../domain/palette';
import {
  formatCount,
  getLatestRoundsText,
  getRoundPortraits,
  getShowAllLabel,
  LATEST_ROUNDS,
  type RoundEntry,
  type StandingEntry,
  type TeamSide,
} from './historyModel';
import { TextButton } from '../../ui/TextButton';

const PORTRAIT = 30;
type StandingsProps = {
  standings: readonly StandingEntry[];
  leaders: readonly StandingEntry[];
  isDraw: boolean;
  /** A team battle's teams, highest first: the table is grouped by them. */
  teams: readonly TeamSide[] | null;
};

export function StandingsTable({ standings, leaders, isDraw, teams }: StandingsProps) {
  const t = useT();
  return (
    <View>
      <Text style={styles.title}>{t('records.history.finalStandings')}</Text>
      <View style={styles.headRow}>
        <Text style={[styles.head, styles.grow]}>{t('records.history.player')}</Text>
        <Text style={styles.head}>{t('records.history.wonRounds')}</Text>
      </View>
      {teams
        ? teams.map((team) => <TeamRows key={team.id} team={team} teams={teams} isDraw={isDraw} />)
        : standings.map((entry, i) => (
            <View key={i} style={[styles.row, leaders.includes(entry) && styles.leaderRow]}>
              <AvatarIllustration id={entry.avatar_id} gender={entry.gender} size={PORTRAIT} />
              <Text
                style={[styles.name, styles.grow, leaders.includes(entry) && styles.leaderName]}
                numberOfLines={1}
              >
                {entry.name}
              </Text>
              <Score score={entry.score} leads={leaders.includes(entry)} isDraw={isDraw} />
            </View>
          ))}
    </View>
  );
}

/** Whether a team has the top score, when that score is above 0. */
function leadsTeams(team: TeamSide, teams: readonly TeamSide[]): boolean {
  const top = teams[0]?.score ?? 0;
  return top > 0 && team.score === top;
}

/** A team's line (its colour, name and score) over its members. */
function TeamRows({ team, teams, isDraw }: { team: TeamSide; teams: readonly TeamSide[]; isDraw: boolean }) {
  const leads = leadsTeams(team, teams);
  return (
    <View
      style={[styles.team, { borderLeftColor: team.color }, leads && styles.leaderRow]}
      testID="team-standing"
    >
      <View style={styles.teamHead}>
        <View style={[styles.teamDot, { backgroundColor: team.color }]} />
        <Text style={[styles.teamName, styles.grow, leads && styles.leaderName]} numberOfLines={2}>
          {team.name}
        </Text>
        <Score score={team.score} leads={leads} isDraw={isDraw} />
      </View>
      {team.members.map((member, i) => (
        <View key={i} style={styles.member}>
          <AvatarIllustration id={member.avatar_id} gender={member.gender} size={24} />
          <Text style={[styles.name, styles.grow, leads && styles.leaderMember]} numberOfLines={1}>
            {member.name}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** A score, with the winner's crown or the shared lead's scale before a leader's. */
function Score({ score, leads, isDraw }: { score: number; leads: boolean; isDraw: boolean }) {
  const t = useT();
  return (
    <>
      {leads ? (
        <MaterialCommunityIcons
          name={isDraw ? 'scale-balance' : 'crown'}
          size={16}
          color={isDraw ? colors.textDim : theme.colors.accent}
          role="img"
          accessibilityLabel={isDraw ? t('records.history.sharedLead') : t('records.history.winner')}
        />
      ) : null}
      <Text style={[styles.score, leads && styles.leaderScore]}>{formatCount(score)}</Text>
    </>
  );
}

type RoundsProps = {
  rounds: readonly RoundEntry[];
  /** How many rounds the battle has on record; more than `rounds` when only the newest are drawn. */
  total: number;
  onShowAll: () => void;
  teamGroups: ReadonlyMap<number, readonly StandingEntry[]>;
  /** A team battle's teams, to name and colour a team round's winner. */
  teams: readonly TeamSide[] | null;
};

const keyOfRound = (round: RoundEntry) => String(round.num);

/**
 * The round table. Its rows are a list inside the history's list, so once every round of a long
 * battle is asked for, only the rows scrolled near are drawn. Where only the newest are drawn, the
 * way to the earlier ones sits above them, where those are missing.
 */
export function RoundTable({ rounds, total, onShowAll, teamGroups, teams }: RoundsProps) {
  const t = useT();
  const renderRound: ListRenderItem<RoundEntry> = useCallback(
    ({ item }) => <RoundRow round={item} teamGroups={teamGroups} teams={teams} />,
    [teamGroups, teams],
  );
  const header = useCallback(
    () => (
      <>
        {rounds.length < total ? (
          <View style={styles.earlier}>
            <Text style={styles.latest}>{getLatestRoundsText(rounds.length, total)}</Text>
            <TextButton label={getShowAllLabel(total)} onPress={onShowAll} />
          </View>
        ) : null}
        <RoundHead />
      </>
    ),
    [rounds.length, total, onShowAll],
  );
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
          ListHeaderComponent={header}
        />
      )}
    </View>
  );
}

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

function RoundRow({
  round,
  teamGroups,
  teams,
}: {
  round: RoundEntry;
  teamGroups: RoundsProps['teamGroups'];
  teams: RoundsProps['teams'];
}) {
  // A team round names the team as shown, in its colour's dot; a team no longer listed, as stored.
  const team = round.type === 'team' ? teams?.find((side) => side.id === round.winner_id) : undefined;
  return (
    <View style={styles.row}>
      <Text style={[styles.num, styles.numCol]}>{round.num}</Text>
      {team ? <View style={[styles.teamDot, { backgroundColor: team.color }]} /> : null}
      <PortraitStack portraits={getRoundPortraits(round, teamGroups)} />
      <Text style={[styles.winner, styles.grow]} numberOfLines={1}>
        {team ? team.name : round.winner}
      </Text>
      <Text style={styles.duration}>{round.duration}</Text>
    </View>
  );
}

type Portrait = { avatar_id: string | undefined; gender: string | undefined };

/** A team's portraits drawn overlapping, so a large team still fits one row. */
function PortraitStack({ portraits }: { portraits: readonly Portrait[] }) {
  if (portraits.length === 0) return null;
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
  // A team's members under its line, indented past its colour bar.
  team: {
    borderLeftWidth: 4,
    borderRadius: 8,
    paddingVertical: 4,
    paddingLeft: 6,
    paddingRight: 4,
    marginVertical: 3,
  },
  teamHead: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 3 },
  teamDot: { width: 12, height: 12, borderRadius: 6 },
  teamName: { color: colors.textDimOnRaised, fontSize: 15, fontWeight: 'bold' },
  member: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 2, paddingLeft: 20 },
  // The dim grey does not read at AA on a leader's gold-tinted row.
  leaderMember: { color: colors.textMuted },
  earlier: { alignItems: 'center', paddingTop: 6 },
  latest: { color: colors.textDimOnRaised, fontSize: 12 },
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
