/*
 * Draws the final standings of a battle as a card of rows. The outer component cuts the list into
 * one or two columns; a row then picks its spoken sentence and one of two layouts, for a team or
 * for a lone contender, and hands both the same block of XP, icon and score. No state is kept and
 * nothing is sorted or recalculated here, so rank order, scores and winners must already be
 * settled in the standings passed in.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { withAlpha } from '../domain/palette';
import { BadgedPortrait } from '../ui/BadgedPortrait';
import { getFirstNames } from './boardLabels';
import type { Standing } from './boardResults';
import { getCardColors } from './boardStyles';
import { totalText } from './pointsBoard';
import { ROWS } from './resultsLayout';
import { colors } from '../ui/theme';
import { useT } from '../i18n/useT';

/**
 * Between a team's faces: wider than a badge pokes past its portrait, so every badge stays clear
 * of the next face.
 */
const MEMBER_GAP = ROWS.faceGap;

type Props = {
  /**
   * Drawn in the order given, so the caller passes them ranked. `side.key` has to be unique among
   * them, since it is the row's React key.
   */
  standings: readonly Standing[];
  team: boolean;
  /**
   * Matters just for rows with `isWinner` set, where it turns the crown and the winner's wording
   * into a shared lead. A losing row looks and reads the same either way.
   */
  draw: boolean;
  /** Two columns on a wide window: the first half of the standings left, the rest right. */
  columns?: 1 | 2;
};

/** FINAL STANDINGS: one compact row per side, highest score first, with what each contender earned. */
export function StandingsCard({ standings, team, draw, columns = 1 }: Props) {
  const t = useT();
  // Down the left column first, so reading (and a screen reader) follows the ranking.
  const perColumn = Math.ceil(standings.length / columns);
  // Rounding up gives the left column the odd row: 5 standings make `perColumn` 3, so ranks 1 to 3
  // stand left, 4 and 5 right. A single standing leaves the right column empty, though it still
  // takes its half of the width.
  const parts = columns === 2 ? [standings.slice(0, perColumn), standings.slice(perColumn)] : [standings];
  return (
    <View style={styles.card}>
      <Text style={styles.label}>{t('arena.standings.title')}</Text>
      <View style={styles.divider} />
      <View style={styles.columns}>
        {parts.map((part, i) => (
          <View key={i} style={styles.column}>
            {part.map((s) => (
              <StandingRow key={s.side.key} standing={s} team={team} draw={draw} />
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

function StandingRow({ standing: s, team, draw }: { standing: Standing; team: boolean; draw: boolean }) {
  const t = useT();
  const values = { name: s.side.name, count: s.score, xp: s.earnedXp };
  // Sides that share the lead in a draw still carry `isWinner`, so that is tested first; a side
  // behind them gets the lost wording even when `draw` is true.
  const label = !s.isWinner
    ? t('arena.standings.lost', values)
    : draw
      ? t('arena.standings.draw', values)
      : t('arena.standings.winner', values);
  const end = <RowEnd standing={s} draw={draw} />;
  // `accessible` joins the row into one element for a screen reader, which speaks `label` in place
  // of the separate texts and icon. Whatever a listener should learn about the side has to be in
  // that sentence.
  return (
    <View
      testID="standing-row"
      accessible
      accessibilityLabel={label}
      style={[styles.row, team ? styles.teamRow : styles.playerRow, s.isWinner && styles.winnerRow]}
    >
      {team ? (
        <TeamEntry standing={s} end={end} />
      ) : (
        <View style={styles.line}>
          <ContenderEntry standing={s} />
          {end}
        </View>
      )}
    </View>
  );
}

/** What the side earned and scored, at the end of its first line. */
function RowEnd({ standing: s, draw }: { standing: Standing; draw: boolean }) {
  const t = useT();
  return (
    <View style={styles.end}>
      <View style={styles.pill}>
        <Text style={styles.pillText}>{t('arena.standings.xp', { xp: s.earnedXp })}</Text>
      </View>
      {s.isWinner && (
        <MaterialCommunityIcons
          name={draw ? 'scale-balance' : 'crown'}
          size={16}
          color={draw ? colors.textDim : colors.gold}
          role="img"
          accessibilityLabel={draw ? t('arena.standings.sharedLead') : t('arena.standings.winnerIcon')}
        />
      )}
      <Text style={[styles.score, s.isWinner && styles.winnerScore]}>{totalText(s.score)}</Text>
    </View>
  );
}

/** The team's name on the first line; its faces and first names take the row's whole width below. */
function TeamEntry({ standing, end }: { standing: Standing; end: React.ReactNode }) {
  const { side, isWinner } = standing;
  return (
    <>
      <View style={styles.line}>
        <View style={styles.teamHead}>
          <View style={[styles.dot, { backgroundColor: getCardColors(side, 'team').outline }]} />
          <Text style={[styles.name, styles.teamName, isWinner && styles.winnerText]}>{side.name}</Text>
        </View>
        {end}
      </View>
      {/* The first names follow the faces, wrapping under them when they do not fit beside. */}
      <View style={styles.members}>
        {side.members.map((m) => (
          <BadgedPortrait
            key={m.id}
            player={m}
            size={ROWS.face}
            badge="micro"
            iconSize={6}
            ringColor={colors.surface}
          />
        ))}
        <Text style={styles.firstNames}>{getFirstNames(side.members)}</Text>
      </View>
    </>
  );
}

function ContenderEntry({ standing }: { standing: Standing }) {
  const { side, isWinner } = standing;
  // A side without a `contender` falls back to its first member. With no members either, this is
  // undefined and the name stands without a portrait.
  const contender = side.contender ?? side.members[0];
  return (
    <View style={styles.contender}>
      {contender && (
        <BadgedPortrait
          player={contender}
          size={ROWS.portrait}
          badge="micro"
          iconSize={6}
          ringColor={colors.surface}
        />
      )}
      <Text style={[styles.name, styles.contenderName, isWinner && styles.winnerText]} numberOfLines={2}>
        {side.name}
      </Text>
    </View>
  );
}

/**
 * The margin under a row, taken off a player row's minimum height again so that both together come
 * to `ROWS.playerRow`. A name that wraps can still make the row taller.
 */
const ROW_GAP = 4;

/**
 * Later entries of a style array win: `teamRow` lowers the row's vertical padding from 6 to 5, and
 * `winnerText` has to follow `name` to replace its dim colour. `minWidth: 0` lets a column shrink
 * below its content, so a long name does not widen it at its neighbour's cost.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginHorizontal: 16,
    marginTop: 8,
  },
  label: { color: colors.textDim, fontWeight: 'bold', letterSpacing: 2, fontSize: 12, lineHeight: 16 },
  divider: { height: 1, backgroundColor: colors.ruleDark, marginVertical: 5 },
  columns: { flexDirection: 'row', gap: 16 },
  column: { flex: 1, minWidth: 0 },
  row: {
    marginBottom: ROW_GAP,
    justifyContent: 'center',
    paddingVertical: 6,
    paddingHorizontal: 8,
    borderRadius: 10,
  },
  playerRow: { minHeight: ROWS.playerRow - ROW_GAP },
  teamRow: { gap: 4, paddingVertical: 5 },
  winnerRow: { backgroundColor: withAlpha(colors.gold, '11') },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  end: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pill: {
    backgroundColor: withAlpha(colors.primary, '22'),
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  pillText: { color: colors.primary, fontWeight: 'bold', fontSize: 12 },
  score: {
    color: colors.textOffLegible,
    fontSize: 26,
    lineHeight: 30,
    fontWeight: 'bold',
    minWidth: 30,
    textAlign: 'right',
  },
  winnerScore: { color: colors.gold },
  name: { color: colors.textDim, fontSize: 15, lineHeight: 20 },
  winnerText: { color: colors.text, fontWeight: 'bold' },
  teamHead: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  teamName: { flexShrink: 1 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  members: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: MEMBER_GAP,
    rowGap: 4,
    paddingTop: 2,
  },
  firstNames: { color: colors.textMuted, fontSize: 12, lineHeight: 16, flexShrink: 1 },
  contender: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, paddingTop: 2 },
  contenderName: { flexShrink: 1 },
});
