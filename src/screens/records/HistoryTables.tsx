import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useCallback, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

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
  type PointsRoundRow,
  type RoundEntry,
  type StandingEntry,
  type TeamSide,
} from './historyModel';
import { CardButton, CardContent } from '../../ui/CardButton';
import { TextButton } from '../../ui/TextButton';
import { TOUCH_TARGET } from '../../ui/touchTarget';

const PORTRAIT = 30;
type StandingsProps = {
  standings: readonly StandingEntry[];
  leaders: readonly StandingEntry[];
  isDraw: boolean;
  /** A team battle's teams, highest first: the table is grouped by them. */
  teams: readonly TeamSide[] | null;
  /** A points battle's table heads its scores as totals. */
  points?: boolean;
};

export function StandingsTable({ standings, leaders, isDraw, teams, points = false }: StandingsProps) {
  const t = useT();
  return (
    <View>
      <Text style={styles.title}>{t('records.history.finalStandings')}</Text>
      <View style={styles.headRow}>
        <Text style={[styles.head, styles.grow]}>{t('records.history.player')}</Text>
        <Text style={styles.head}>{points ? t('records.history.total') : t('records.history.wonRounds')}</Text>
      </View>
      {teams
        ? teams.map((team) => <TeamRows key={team.id} team={team} isDraw={isDraw} />)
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

/** A team's line (its colour, name and score) over its members. */
function TeamRows({ team, isDraw }: { team: TeamSide; isDraw: boolean }) {
  const leads = team.leads;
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
  /** Opens the correction of the round at this place in the battle; without it rows are not pressable. */
  onEdit?: (position: number) => void;
};

const keyOfRound = (round: { num: number }) => String(round.num);

/** Above the newest rounds, where the earlier ones are missing: how many are shown, and the way to all. */
function EarlierRounds({ shown, total, onShowAll }: { shown: number; total: number; onShowAll: () => void }) {
  return shown < total ? (
    <View style={styles.earlier}>
      <Text style={styles.latest}>{getLatestRoundsText(shown, total)}</Text>
      <TextButton label={getShowAllLabel(total)} onPress={onShowAll} />
    </View>
  ) : null;
}

/** A round's row: pressable to correct it where corrections are offered, drawn as before otherwise. */
function RoundPress({
  position,
  label,
  onEdit,
  children,
  points = false,
}: {
  position: number;
  label: string;
  onEdit?: (position: number) => void;
  children: React.ReactNode;
  points?: boolean;
}) {
  const row = [styles.row, points && styles.pointsRow];
  if (!onEdit || !Number.isFinite(position)) return <View style={row}>{children}</View>;
  // The press area lies beneath the cells, so its name need not repeat the figures they show.
  return (
    <CardButton
      label={label}
      onPress={() => onEdit(position)}
      style={[styles.pressable, styles.pressRow]}
      pressedStyle={styles.pressed}
    >
      <CardContent style={[...row, styles.pressCells]}>
        {children}
        <MaterialCommunityIcons aria-hidden name="pencil-outline" size={16} color={colors.textDimOnRaised} />
      </CardContent>
    </CardButton>
  );
}

/**
 * The round table. Its rows are a list inside the history's list, so once every round of a long
 * battle is asked for, only the rows scrolled near are drawn. Where only the newest are drawn, the
 * way to the earlier ones sits above them, where those are missing.
 */
export function RoundTable({ rounds, total, onShowAll, teamGroups, teams, onEdit }: RoundsProps) {
  const t = useT();
  const renderRound: ListRenderItem<RoundEntry> = useCallback(
    ({ item }) => <RoundRow round={item} teamGroups={teamGroups} teams={teams} onEdit={onEdit} />,
    [teamGroups, teams, onEdit],
  );
  const header = useCallback(
    () => (
      <>
        <EarlierRounds shown={rounds.length} total={total} onShowAll={onShowAll} />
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

function RoundRow({
  round,
  teamGroups,
  teams,
  onEdit,
}: {
  round: RoundEntry;
  teamGroups: RoundsProps['teamGroups'];
  teams: RoundsProps['teams'];
  onEdit?: RoundsProps['onEdit'];
}) {
  const t = useT();
  // A team round names the team as shown, in its colour's dot; a team no longer listed, as stored.
  const team = round.type === 'team' ? teams?.find((side) => side.id === round.winner_id) : undefined;
  const winner = team ? team.name : round.winner;
  return (
    <RoundPress
      position={round.position}
      label={t('records.history.correct.roundLabel', { round: round.num, winner })}
      onEdit={onEdit}
    >
      <Text style={[styles.num, styles.numCol]}>{round.num}</Text>
      {team ? <View style={[styles.teamDot, { backgroundColor: team.color }]} /> : null}
      <PortraitStack portraits={getRoundPortraits(round, teamGroups)} />
      <Text style={[styles.winner, styles.grow]} numberOfLines={1}>
        {winner}
      </Text>
      <Text style={styles.duration}>{round.duration}</Text>
    </RoundPress>
  );
}

/** A side as a column of the points table: its name and, in a team battle, its colour. */
export type PointsColumn = { side: number; name: string; color: string | null };

type PointsTableProps = {
  rounds: readonly PointsRoundRow[];
  total: number;
  onShowAll: () => void;
  columns: readonly PointsColumn[];
  onEdit?: (position: number) => void;
};

/** The narrowest a side's column gets; more sides than fit the card scroll the table sideways. */
const POINTS_COLUMN = 44;
const ROUND_COLUMN = 30;
const EDIT_MARK = 16;
const POINTS_GAP = 4;
const ROW_PADDING = 4;

/** The width every column needs at its narrowest, gaps and the edit mark included. */
function pointsTableWidth(sides: number, editable: boolean): number {
  const columns = 1 + sides + (editable ? 1 : 0);
  return 2 * ROW_PADDING + ROUND_COLUMN + sides * POINTS_COLUMN + (editable ? EDIT_MARK : 0) + (columns - 1) * POINTS_GAP;
}

/**
 * Every round's points per side, the newest rounds first drawn like the rounds-won table; a bust
 * shows the points it would have taken off, struck through, over "BUST".
 */
export function PointsRoundTable({ rounds, total, onShowAll, columns, onEdit }: PointsTableProps) {
  const t = useT();
  // The table fills the card; only when its columns need more does it scroll sideways.
  const [width, setWidth] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);
  const renderRound: ListRenderItem<PointsRoundRow> = useCallback(
    ({ item }) => <PointsRow round={item} columns={columns} onEdit={onEdit} />,
    [columns, onEdit],
  );
  const header = useCallback(
    () => (
      <View style={[styles.headRow, styles.pointsRow]}>
        {/* The round numbers need no head; each row's name says its round. */}
        <View style={styles.pointsNum} />
        {columns.map((column) => (
          <View key={column.side} style={styles.pointsHeadCell}>
            {column.color ? <View style={[styles.smallDot, { backgroundColor: column.color }]} /> : null}
            <Text style={[styles.head, styles.shrink]} numberOfLines={1}>
              {column.name}
            </Text>
          </View>
        ))}
        {onEdit ? <View style={styles.editSpace} /> : null}
      </View>
    ),
    [columns, onEdit],
  );
  return (
    <View onLayout={onLayout}>
      <Text style={styles.title}>{t('records.history.roundHistory')}</Text>
      {rounds.length === 0 ? (
        <Text style={styles.empty}>{t('records.history.noRounds')}</Text>
      ) : (
        <>
          <EarlierRounds shown={rounds.length} total={total} onShowAll={onShowAll} />
          <ScrollView horizontal>
            <FlatList
              testID="points-table"
              data={rounds}
              keyExtractor={keyOfRound}
              renderItem={renderRound}
              initialNumToRender={LATEST_ROUNDS}
              windowSize={5}
              ListHeaderComponent={header}
              style={{ width: Math.max(width, pointsTableWidth(columns.length, onEdit !== undefined)) }}
            />
          </ScrollView>
        </>
      )}
    </View>
  );
}

function PointsRow({
  round,
  columns,
  onEdit,
}: {
  round: PointsRoundRow;
  columns: readonly PointsColumn[];
  onEdit?: (position: number) => void;
}) {
  const t = useT();
  const names = new Map(columns.map((column) => [column.side, column.name]));
  const said = round.cells.map((cell) =>
    cell.bust
      ? t('records.history.points.bustCell', { name: names.get(cell.side) ?? '', points: cell.entered })
      : t('records.history.points.cell', { name: names.get(cell.side) ?? '', points: cell.counted }),
  );
  return (
    <RoundPress
      position={round.position}
      label={t('records.history.correct.pointsLabel', {
        round: round.num,
        points: said.join(t('records.history.result.separator')),
      })}
      onEdit={onEdit}
      points
    >
      <Text style={[styles.num, styles.pointsNum]}>{round.num}</Text>
      {round.cells.map((cell) => (
        <View key={cell.side} style={styles.pointsCell}>
          {cell.bust ? (
            <>
              <Text style={[styles.points, styles.bustPoints]} numberOfLines={1}>
                {formatCount(cell.entered)}
              </Text>
              <Text style={styles.bust}>{t('records.history.points.bust')}</Text>
            </>
          ) : (
            <Text style={styles.points} numberOfLines={1}>
              {formatCount(cell.counted)}
            </Text>
          )}
        </View>
      ))}
    </RoundPress>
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
  pressable: { minHeight: TOUCH_TARGET },
  pressRow: { flexDirection: 'row', borderRadius: 8 },
  pressCells: { flex: 1 },
  pressed: { opacity: 0.7 },
  pointsHeadCell: {
    flex: 1,
    minWidth: POINTS_COLUMN,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 3,
  },
  shrink: { flexShrink: 1 },
  pointsRow: { gap: POINTS_GAP, paddingHorizontal: ROW_PADDING },
  pointsNum: { width: ROUND_COLUMN },
  pointsCell: { flex: 1, minWidth: POINTS_COLUMN, alignItems: 'flex-end', justifyContent: 'center' },
  smallDot: { width: 8, height: 8, borderRadius: 4 },
  editSpace: { width: EDIT_MARK },
  points: { color: colors.text, fontWeight: 'bold', fontSize: 14 },
  bustPoints: { color: colors.textDimOnRaised, textDecorationLine: 'line-through' },
  bust: { color: colors.dangerText, fontSize: 9, fontWeight: 'bold', letterSpacing: 0.5 },
  stack: { flexDirection: 'row' },
  stacked: { borderWidth: 1.5, borderColor: colors.surface },
  overlap: { marginLeft: -10 },
});
