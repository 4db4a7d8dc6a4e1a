import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { withAlpha } from '../domain/palette';
import { BadgedPortrait } from '../ui/BadgedPortrait';
import { getFirstNames } from './boardLabels';
import type { Standing } from './boardResults';
import { getCardColors } from './boardStyles';
import { colors } from '../ui/theme';
import { useT } from '../i18n/useT';

const MEMBER_PORTRAIT = 32;
/**
 * Between a team's portraits: wider than a badge pokes past its portrait, so every badge stays clear
 * of the next face. The first names go under the row as one text that wraps between names, so no two
 * names run into each other however long they are.
 */
const MEMBER_GAP = 6;

type Props = { standings: readonly Standing[]; team: boolean; draw: boolean };

/** FINAL STANDINGS: one row per side, highest score first, with what each contender earned. */
export function StandingsCard({ standings, team, draw }: Props) {
  const t = useT();
  const rowLabel = (s: Standing) => {
    const values = { name: s.side.name, count: s.score, xp: s.earnedXp };
    if (!s.isWinner) return t('arena.standings.lost', values);
    return draw ? t('arena.standings.draw', values) : t('arena.standings.winner', values);
  };
  return (
    <View style={styles.card}>
      <Text style={styles.label}>{t('arena.standings.title')}</Text>
      <View style={styles.divider} />
      {standings.map((s) => (
        <View
          key={s.side.key}
          testID="standing-row"
          accessible
          accessibilityLabel={rowLabel(s)}
          style={[styles.row, s.isWinner && styles.winnerRow]}
        >
          <View style={styles.left}>
            {team ? <TeamEntry standing={s} /> : <ContenderEntry standing={s} />}
          </View>
          <View style={styles.right}>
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
            <Text style={[styles.score, s.isWinner && styles.winnerScore]}>{s.score}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

function TeamEntry({ standing }: { standing: Standing }) {
  const { side, isWinner } = standing;
  return (
    <View style={styles.teamEntry}>
      <View style={styles.teamHead}>
        <View style={[styles.dot, { backgroundColor: getCardColors(side, 'team').outline }]} />
        <Text style={[styles.teamName, isWinner && styles.winnerText]}>{side.name}</Text>
      </View>
      <View style={styles.members}>
        {side.members.map((m) => (
          <BadgedPortrait
            key={m.id}
            player={m}
            size={MEMBER_PORTRAIT}
            badge="micro"
            iconSize={6}
            ringColor={colors.surface}
          />
        ))}
      </View>
      <Text style={styles.firstNames}>{getFirstNames(side.members)}</Text>
    </View>
  );
}

function ContenderEntry({ standing }: { standing: Standing }) {
  const { side, isWinner } = standing;
  const contender = side.contender ?? side.members[0];
  return (
    <View style={styles.contender}>
      {contender && (
        <BadgedPortrait
          player={contender}
          size={60}
          badge="standard"
          iconSize={10}
          ringColor={colors.surface}
        />
      )}
      <Text style={[styles.contenderName, isWinner && styles.winnerText]} numberOfLines={1}>
        {side.name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 12,
    padding: 16,
    marginHorizontal: 16,
    marginTop: 24,
  },
  label: { color: colors.textDim, fontWeight: 'bold', letterSpacing: 2, fontSize: 12 },
  divider: { height: 1, backgroundColor: colors.ruleDark, marginVertical: 10 },
  row: {
    marginBottom: 4,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 8,
    borderRadius: 10,
  },
  winnerRow: { backgroundColor: withAlpha(colors.gold, '11') },
  left: { flex: 1, marginRight: 8 },
  right: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pill: {
    backgroundColor: withAlpha(colors.primary, '22'),
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  pillText: { color: colors.primary, fontWeight: 'bold', fontSize: 12 },
  score: { color: colors.textOffLegible, fontSize: 28, fontWeight: 'bold', minWidth: 32, textAlign: 'right' },
  winnerScore: { color: colors.gold },
  teamEntry: { gap: 6 },
  teamHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  teamName: { color: colors.textDim, fontSize: 15 },
  winnerText: { color: colors.text, fontWeight: 'bold' },
  members: { flexDirection: 'row', flexWrap: 'wrap', gap: MEMBER_GAP, paddingTop: 3 },
  firstNames: { color: colors.textMuted, fontSize: 12, lineHeight: 16 },
  // One column width for every row, so the portraits line up whatever the length of the names.
  contender: { alignSelf: 'flex-start', alignItems: 'center', width: 120, maxWidth: '100%', paddingTop: 3 },
  contenderName: { color: colors.textDim, fontSize: 12, marginTop: 4 },
});
