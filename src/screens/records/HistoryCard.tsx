/*
 * Draws one battle as a card: a short result when closed, and the standings, the rounds and
 * further actions when opened. Whether it is open is decided by the parent, which hears of a press
 * through `onToggle`; the card itself remembers only whether all rounds were asked for. Each
 * drawing turns the summary into texts, sides and standings through the history model, and works
 * out the round rows only for an open card. A battle with a points result goes to one round table
 * and any other battle to the second, never both. The buttons are siblings of the pressable body,
 * so each press has a single effect.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { memo, useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Divider, IconButton } from 'react-native-paper';

import { useT } from '../../i18n/useT';
import { CardButton, CardContent } from '../../ui/CardButton';
import { colors, theme } from '../../ui/theme';
import { AvatarIllustration } from '../../ui/AvatarIllustration';
import { withAlpha } from '../../domain/palette';
import type { SessionSummary } from '../../store/types';
import {
  formatStartTime,
  getCardLabel,
  getCardModel,
  getFirstWord,
  getGameName,
  getLeaderStrip,
  getModeText,
  getPointsBattle,
  getPointsColumns,
  getResultParts,
  getResultSides,
  getResultText,
  getRounds,
  getRuleText,
  getShownRounds,
  getStatusText,
  getTeamGroups,
  getTeamSides,
  type PointsRoundRow,
  type ResultSide,
  type RoundEntry,
  type StandingEntry,
} from './historyModel';
import BattleRaceSection from './BattleRaceSection';
import { type KeepChoice, PlayedOnTwoPhones } from './PlayedOnTwoPhones';
import { PointsRoundTable, RoundTable, StandingsTable } from './HistoryTables';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { TOUCH_TARGET } from '../../ui/touchTarget';

/**
 * The callbacks take the battle's id rather than closing over it, so a list can hand the same
 * functions to every card and the memoised card can skip a drawing.
 */
type Props = {
  summary: SessionSummary;
  /**
   * Owned by the parent: a press on the body changes nothing here until this prop comes back
   * changed.
   */
  expanded: boolean;
  onToggle: (id: number) => void;
  /**
   * Offered on closed cards as well as open ones, whatever the battle's status. The card asks
   * nothing before calling it, so any question to the user belongs to the caller.
   */
  onDelete: (id: number) => void;
  /** Continues an unfinished battle in the arena; offered on its expanded card. */
  onResume?: (id: number) => void;
  /** Opens the correction of the round at this place in the battle; its rows are pressable with it. */
  onEditRound?: (id: number, position: number) => void;
  /** The battle was played differently on two phones of the league: the mark, and how to settle it. */
  conflict?: boolean;
  /**
   * Needed together with `conflict`: with either one missing, the choice between the two phones is
   * not drawn. It does not wait for the card to be opened.
   */
  onResolve?: (id: number, choice: KeepChoice) => void;
};

/** One battle. Memoised: a toggle redraws only the cards whose `expanded` changed. */
function HistoryCard({
  summary,
  expanded,
  onToggle,
  onDelete,
  onResume,
  onEditRound,
  conflict = false,
  onResolve,
}: Props) {
  const t = useT();
  // The standings worked out here also feed the team sides, the points columns and the team groups
  // below, so all the tables start from the same entries.
  const { standings, leaders, isDraw, duration } = getCardModel(summary);
  const isTeamBattle = summary.mode === 'team';
  const status = getStatusText(summary.status);
  const mode = getModeText(summary.mode);
  const started = formatStartTime(summary.start_time);
  // Only a completed battle gets the success colour; every other status shares the accent. The
  // colour is used thinned, for the badge's ground and border, while its text keeps the normal
  // text colour.
  const badge = summary.status === 'completed' ? theme.colors.success : theme.colors.accent;
  // Shared by both round tables, as only one is ever drawn. The reset below runs during the
  // drawing itself: React then draws again at once with false, and the test on `allRounds` keeps
  // that from repeating without end.
  const [allRounds, setAllRounds] = useState(false);
  // A card opened again starts from its newest rounds.
  if (!expanded && allRounds) setAllRounds(false);
  // This result picks the table: with one, `rounds` stays empty and `pointsRounds` is filled on
  // opening; without one, it is the other way round.
  const points = getPointsBattle(summary);
  // A closed card skips this work, which matters in a long list where few cards are open.
  const rounds = expanded && !points ? getRounds(summary) : NO_ROUNDS;
  // Only the rows are cut here. The table also gets the full `rounds.length` as its total, so it
  // can tell that some are held back.
  const shownRounds = getShownRounds(rounds, allRounds);
  const pointsRounds = expanded && points ? points.rounds : NO_POINTS_ROUNDS;
  const game = getGameName(summary);
  const sides = getResultSides(summary);
  // Null for a closed card and for a battle without teams; both round tables, the standings and
  // the points columns are given that null as it is.
  const teams = expanded && isTeamBattle ? getTeamSides(summary, standings) : null;
  const showAll = useCallback(() => setAllRounds(true), [setAllRounds]);
  // Taken out of the summary so that `editRound` depends on the number alone: a summary read anew
  // with the same id keeps the same callback.
  const { id } = summary;
  // The table knows only a round's place; the battle's id is added here.
  const editRound = useCallback(
    (position: number) => onEditRound?.(id, position),
    [onEditRound, id],
  );
  // `editRound` is always a function, even with no handler behind it. Passing undefined instead
  // tells the tables that rounds cannot be corrected, so their rows do not offer a press that does
  // nothing.
  const onEdit = onEditRound ? editRound : undefined;

  return (
    <View style={[styles.card, expanded && styles.expanded]}>
      <CardButton
        label={getCardLabel(summary)}
        expanded={expanded}
        onPress={() => onToggle(summary.id)}
        style={styles.body}
        pressedStyle={styles.pressed}
      >
        <CardContent>
          <View style={styles.topRow}>
            <View style={styles.grow}>
              {game === null ? null : (
                <Text style={styles.game} numberOfLines={2}>
                  {game}
                </Text>
              )}
              <Text style={styles.mode}>{mode}</Text>
              <View style={styles.inline}>
                <MaterialCommunityIcons aria-hidden name="calendar" size={13} color={colors.textDim} />
                <Text style={[styles.date, expanded && styles.raisedGrey]}>{started}</Text>
              </View>
            </View>
            <View
              testID="status-badge"
              style={[
                styles.badge,
                { backgroundColor: withAlpha(badge, '22'), borderColor: withAlpha(badge, '44') },
              ]}
            >
              <Text style={styles.badgeText}>{status}</Text>
            </View>
          </View>

          <ResultLine sides={sides} />

          <View style={styles.stats}>
            <View style={styles.inline}>
              <MaterialCommunityIcons aria-hidden name="target" size={15} color={colors.textDim} />
              <Text style={styles.stat}>{t('records.history.rounds', { rounds: summary.total_rounds })}</Text>
            </View>
            <View style={styles.inline}>
              <MaterialCommunityIcons aria-hidden name="clock-outline" size={15} color={colors.textDim} />
              <Text style={styles.stat}>{duration}</Text>
            </View>
            <LeaderStrip leaders={leaders} expanded={expanded} />
            <MaterialCommunityIcons
              aria-hidden
              name={expanded ? 'chevron-up' : 'chevron-down'}
              size={22}
              color={colors.textDim}
            />
          </View>

          {expanded ? (
            <View>
              <Divider style={styles.divider} />
              <View style={styles.inline}>
                <MaterialCommunityIcons aria-hidden name="target" size={15} color={theme.colors.primary} />
                <Text style={styles.goal}>{t('records.history.goal', { goal: getRuleText(summary) })}</Text>
              </View>
              <StandingsTable
                standings={standings}
                leaders={leaders}
                isDraw={isDraw}
                teams={teams}
                points={points !== null}
              />
            </View>
          ) : null}
        </CardContent>
      </CardButton>
      {expanded ? (
        // Outside the pressable card, so its button to the earlier rounds never toggles the card.
        <View style={styles.rounds}>
          {points ? (
            <PointsRoundTable
              rounds={getShownRounds(pointsRounds, allRounds)}
              total={pointsRounds.length}
              onShowAll={showAll}
              columns={getPointsColumns(summary, standings, teams)}
              onEdit={onEdit}
            />
          ) : (
            <RoundTable
              rounds={shownRounds}
              total={rounds.length}
              onShowAll={showAll}
              teamGroups={isTeamBattle ? getTeamGroups(standings) : NO_GROUPS}
              teams={teams}
              onEdit={onEdit}
            />
          )}
        </View>
      ) : null}
      {/* Outside the pressable card, so a choice never toggles it. */}
      {conflict && onResolve ? (
        <PlayedOnTwoPhones onKeep={(choice) => onResolve(summary.id, choice)} />
      ) : null}
      {/* Beside the pressable body, not in it: a named picture, never part of the toggle's name. */}
      {expanded ? <BattleRaceSection summary={summary} /> : null}
      {expanded && summary.status === 'active' && onResume ? (
        // Outside the pressable card, like the delete button, so it never toggles the card.
        <View style={styles.resumeRow}>
          <PrimaryButton
            label={t('records.history.resume')}
            icon="play"
            onPress={() => onResume(summary.id)}
          />
        </View>
      ) : null}
      {/* A sibling laid over the card rather than a child, so pressing it never toggles the card. */}
      <IconButton
        icon="trash-can-outline"
        iconColor={theme.colors.error}
        size={20}
        accessibilityLabel={t('records.history.deleteRecord')}
        onPress={() => onDelete(summary.id)}
        style={styles.delete}
      />
    </View>
  );
}

/**
 * Made once, so drawings without teams or rounds reuse the same empty value instead of building a
 * new one each time. They may stand below the component because its body runs only after the whole
 * module has been evaluated.
 */
const NO_GROUPS: ReadonlyMap<number, StandingEntry[]> = new Map();
const NO_ROUNDS: readonly RoundEntry[] = [];
const NO_POINTS_ROUNDS: readonly PointsRoundRow[] = [];

/**
 * The result at a glance; a team battle's teams each with a dot of their colour: one at either end
 * of "Team 1 3–1 Team 2", one before each team of a longer line.
 */
function ResultLine({ sides }: { sides: readonly ResultSide[] }) {
  const t = useT();
  const text = getResultText(sides);
  // No line at all, so the margin above it goes too.
  if (text === '') return null;
  const [first, second] = sides;
  // The first side's colour speaks for the whole line: without one, the result is plain text with
  // no dots. The `?.` also covers an empty list of sides.
  if (!first?.color) {
    return (
      <Text style={[styles.result, styles.resultAlone]} numberOfLines={2}>
        {text}
      </Text>
    );
  }
  // With exactly two sides the text stays in one piece between the dots, so it can shrink and wrap
  // as a whole.
  if (sides.length === 2 && second) {
    return (
      <View style={styles.resultRow}>
        <ColorDot color={first.color} />
        <Text style={[styles.result, styles.resultText]} numberOfLines={2}>
          {text}
        </Text>
        <ColorDot color={second.color} />
      </View>
    );
  }
  // The dots are matched by index, so `shown` must keep the order of `sides` from its start.
  const { shown, more } = getResultParts(sides);
  // Trimmed because the blank before it is set by hand below; blanks of its own would double the
  // gap.
  const separator = t('records.history.result.separator').trim();
  // Each separator is joined to the part before it, so a wrapped line never starts with one: of
  // three parts, the first two carry it and the last does not. The wording for the sides left out
  // is filled with an empty result and trimmed, which leaves just its count.
  return (
    <View style={[styles.resultRow, styles.resultWrap]}>
      {shown.map((part, i) => (
        <View key={i} style={styles.inline}>
          <ColorDot color={sides[i]?.color ?? null} />
          <Text style={styles.result}>{i < shown.length - 1 ? `${part} ${separator}` : part}</Text>
        </View>
      ))}
      {more > 0 ? (
        <Text style={styles.result}>
          {t('records.history.result.more', { result: '', count: more }).trim()}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Draws nothing without a colour, so callers can pass a side's colour unchecked.
 */
function ColorDot({ color }: { color: string | null }) {
  return color ? <View style={[styles.dot, { backgroundColor: color }]} /> : null;
}

/**
 * The leaders' names appear only on a closed card; an open one lists the standings below, so the
 * portraits are enough. The trophy is drawn even when there are no leaders.
 */
function LeaderStrip({ leaders, expanded }: { leaders: readonly StandingEntry[]; expanded: boolean }) {
  const t = useT();
  // `overflow` is the number of leaders without a portrait: 2 shows as "+2", and 0 shows nothing.
  const { shown, overflow } = getLeaderStrip(leaders);
  return (
    <View style={styles.strip} role="group" accessibilityLabel={t('records.history.leaders')}>
      <MaterialCommunityIcons aria-hidden name="trophy" size={16} color={theme.colors.accent} />
      {shown.map((leader, i) => (
        <View key={i} style={styles.leader}>
          <AvatarIllustration id={leader.avatar_id} gender={leader.gender} size={24} />
          {expanded ? null : (
            <Text style={styles.leaderName} numberOfLines={1}>
              {getFirstWord(leader.name)}
            </Text>
          )}
        </View>
      ))}
      {overflow > 0 ? (
        <Text style={[styles.overflow, expanded && styles.raisedGrey]}>+{overflow}</Text>
      ) : null}
    </View>
  );
}

/**
 * The comparison is shallow: it spares a drawing only while the parent passes the same summary
 * object and the same callbacks. A function written inline in the parent's drawing would redraw
 * every card.
 */
export default memo(HistoryCard);

/**
 * Some numbers depend on each other. The delete button reaches TOUCH_TARGET + 2 in from the right
 * edge; the body's padding and the top row's add up to 14 + TOUCH_TARGET - 6, or TOUCH_TARGET + 8,
 * which keeps the badge 6 clear of it. The rounds' top margin of -14 takes back the body's bottom
 * padding of 14, so change those two together.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: theme.colors.surface,
    borderRadius: theme.roundness,
    borderWidth: 1,
    borderColor: colors.outline,
    marginHorizontal: 12,
    marginVertical: 6,
  },
  expanded: { borderColor: theme.colors.primary, backgroundColor: colors.surfaceRaised },
  body: { padding: 14 },
  pressed: { opacity: 0.85 },
  topRow: { flexDirection: 'row', alignItems: 'flex-start', paddingRight: TOUCH_TARGET - 6 },
  grow: { flex: 1, minWidth: 0 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  game: { color: colors.text, fontWeight: 'bold', fontSize: 17, marginBottom: 2 },
  mode: { color: colors.text, fontWeight: 'bold', fontSize: 15, letterSpacing: 1.5, marginBottom: 3 },
  date: { color: colors.textDim, fontSize: 12 },
  // An opened card is drawn a step lighter, so its grey text is too.
  raisedGrey: { color: colors.textDimOnRaised },
  badge: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3, marginTop: 8 },
  badgeText: { color: colors.text, fontWeight: 'bold', fontSize: 10, letterSpacing: 1 },
  stats: { flexDirection: 'row', alignItems: 'center', gap: 14, marginTop: 12 },
  stat: { color: colors.textSoft, fontSize: 13 },
  strip: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 6 },
  leader: { alignItems: 'center', maxWidth: 48 },
  leaderName: { color: colors.textSoft, fontSize: 9, marginTop: 2 },
  overflow: { color: colors.textDim, fontSize: 11 },
  divider: { marginVertical: 12, backgroundColor: colors.divider },
  goal: { color: colors.text, fontSize: 13 },
  result: { color: colors.text, fontSize: 16, fontWeight: 'bold' },
  resultAlone: { marginTop: 10 },
  resultRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
  resultWrap: { flexWrap: 'wrap', columnGap: 8, rowGap: 2 },
  resultText: { flexShrink: 1 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  rounds: { paddingHorizontal: 14, paddingBottom: 14, marginTop: -14 },
  resumeRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 14, paddingBottom: 12 },
  delete: { position: 'absolute', top: 2, right: 2, width: TOUCH_TARGET, height: TOUCH_TARGET, margin: 0 },
});
