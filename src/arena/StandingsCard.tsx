import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { withAlpha } from '../domain/palette';
import { BadgedPortrait } from '../ui/BadgedPortrait';
import { firstNameOf, pointsText, type Standing } from './boardModel';
import { getCardColors } from './boardStyles';
import { colors } from '../ui/theme';

/** How far each team member's portrait covers the previous one. */
const MEMBER_OVERLAP = 10;

type Props = { standings: readonly Standing[]; team: boolean; draw: boolean };

/** FINAL STANDINGS: one row per side, highest score first, with what each contender earned. */
export function StandingsCard({ standings, team, draw }: Props) {
  return (
    <View style={styles.card}>
      <Text style={styles.label}>FINAL STANDINGS</Text>
      <View style={styles.divider} />
      {standings.map((s) => (
        <View
          key={s.side.key}
          testID="standing-row"
          accessible
          accessibilityLabel={`${s.side.name}, ${pointsText(s.score)}, ${s.isWinner ? (draw ? 'draw' : 'winner') : 'lost'}, plus ${s.earnedXp} XP`}
          style={[styles.row, s.isWinner && styles.winnerRow]}
        >
          <View style={styles.left}>
            {team ? <TeamEntry standing={s} /> : <ContenderEntry standing={s} />}
          </View>
          <View style={styles.right}>
            <View style={styles.pill}>
              <Text style={styles.pillText}>{`+${s.earnedXp} XP`}</Text>
            </View>
            {s.isWinner && (
              <MaterialCommunityIcons
                name={draw ? 'scale-balance' : 'crown'}
                size={16}
                color={draw ? colors.textDim : colors.gold}
                role="img"
                accessibilityLabel={draw ? 'Shared lead' : 'Winner'}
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
        {side.members.map((m, i) => (
          <View key={m.id} style={[styles.member, i > 0 && styles.overlap]}>
            <BadgedPortrait player={m} size={32} badge="micro" iconSize={6} ringColor={colors.surface} />
            <Text style={styles.firstName} numberOfLines={1}>
              {firstNameOf(m.name)}
            </Text>
          </View>
        ))}
      </View>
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
  members: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: 3 },
  member: { width: 32, alignItems: 'center' },
  overlap: { marginLeft: -MEMBER_OVERLAP },
  // As wide as the part of a portrait the next one leaves uncovered, so neighbouring names never run together.
  firstName: {
    color: colors.textDim,
    fontSize: 9,
    marginTop: 2,
    width: 32 - MEMBER_OVERLAP,
    textAlign: 'center',
  },
  // One column width for every row, so the portraits line up whatever the length of the names.
  contender: { alignSelf: 'flex-start', alignItems: 'center', width: 120, maxWidth: '100%', paddingTop: 3 },
  contenderName: { color: colors.textDim, fontSize: 12, marginTop: 4 },
});
