import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Mode } from '../domain/lineup';
import type { Side, SideKey } from './arenaTypes';
import { BadgedPortrait } from '../ui/BadgedPortrait';
import { CardButton, CardContent } from '../ui/CardButton';
import { getWinLabel } from './boardModel';
import { getCardColors } from './boardStyles';
import { colors } from '../ui/theme';

type Props = { side: Side; mode: Mode; score: number; onWin: (key: SideKey) => void };

/** One side's card: who plays, the score, and WIN. The whole card is one round-winning button. */
export const SideCard = React.memo(function SideCard({ side, mode, score, onWin }: Props) {
  const colors = getCardColors(side, mode);
  const win = () => onWin(side.key);
  const team = mode === 'team';
  return (
    <CardButton
      label={getWinLabel(side, score)}
      onPress={win}
      style={[styles.card, { borderColor: colors.outline }]}
      pressedStyle={styles.pressed}
    >
      {team && (
        <CardContent style={[styles.teamBadge, { backgroundColor: colors.tint }]}>
          <Text style={[styles.teamName, { color: colors.nameInk }]}>{side.name.toUpperCase()}</Text>
        </CardContent>
      )}
      <View style={styles.row} pointerEvents="box-none">
        <CardContent style={[styles.people, team && styles.members]}>
          {side.members.map((m) => (
            <View key={m.id} style={[styles.person, team ? styles.member : styles.solo]}>
              <BadgedPortrait player={m} size={team ? 44 : 77} badge="standard" iconSize={team ? 8 : 12} />
              <Text style={[styles.name, team && styles.memberName]} numberOfLines={team ? 2 : 1}>
                {m.name}
              </Text>
            </View>
          ))}
        </CardContent>
        <CardContent style={[styles.scoreBox, { borderColor: colors.boxOutline }]}>
          <Text style={[styles.score, { color: colors.scoreInk }]}>{score}</Text>
          <Text style={styles.pts}>PTS</Text>
        </CardContent>
        {/* Its own press stops here, so one tap scores one round; the card's label already speaks for it. */}
        <Pressable
          accessible={false}
          importantForAccessibility="no"
          onPress={win}
          style={({ pressed }) => [
            styles.win,
            { backgroundColor: colors.winFill },
            pressed && styles.pressed,
          ]}
        >
          <Text style={styles.winText}>WIN</Text>
        </Pressable>
      </View>
    </CardButton>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderWidth: 2,
    borderRadius: 12,
    padding: 12,
    marginHorizontal: 16,
    marginBottom: 12,
    gap: 10,
  },
  pressed: { opacity: 0.8 },
  teamBadge: { alignSelf: 'center', paddingHorizontal: 12, paddingVertical: 4, borderRadius: 12 },
  teamName: { fontWeight: 'bold', letterSpacing: 2, fontSize: 13 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  people: { flex: 1 },
  members: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  person: { alignItems: 'center' },
  solo: { alignSelf: 'flex-start', maxWidth: '100%' },
  member: { width: 60 },
  name: { color: colors.text, fontWeight: 'bold', fontSize: 14, marginTop: 6, textAlign: 'center' },
  memberName: { fontSize: 11, fontWeight: 'normal', marginTop: 4 },
  scoreBox: {
    minWidth: 72,
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderWidth: 1.5,
    borderRadius: 10,
    alignItems: 'center',
  },
  score: { fontSize: 40, fontWeight: '900', lineHeight: 46 },
  pts: { color: colors.textDim, fontSize: 10, fontWeight: 'bold', letterSpacing: 1.5 },
  win: {
    minWidth: 64,
    minHeight: 56,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  winText: { color: colors.onBright, fontWeight: 'bold', fontSize: 16, letterSpacing: 1 },
});
