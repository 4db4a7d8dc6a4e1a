import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { SessionService } from '../../store/sessions';
import type { SessionSummary } from '../../store/types';
import { theme } from '../../ui/theme';
import ScoreRaceChart from './ScoreRaceChart';
import { getScoreRace, type ScoreRace } from './scoreRaceModel';

type Load = { key: string; race: ScoreRace } | { key: string; failed: true };

/** The expanded card's score race, read for this battle alone when the card opens. */
export default function BattleRaceSection({ summary }: { summary: SessionSummary }) {
  // A changed round count or status (a reload after a revert) reads the battle again.
  const key = `${summary.id}:${summary.total_rounds}:${summary.status}`;
  const [load, setLoad] = useState<Load | null>(null);

  useEffect(() => {
    let current = true;
    SessionService.getBattleTimeline(summary.id).then(
      (timeline) => {
        if (current) setLoad({ key, race: getScoreRace(summary, timeline) });
      },
      (error: unknown) => {
        console.error('Failed to load the score race:', error);
        if (current) setLoad({ key, failed: true });
      },
    );
    return () => {
      current = false;
    };
    // The key carries everything of the summary the race depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  const shown = load?.key === key ? load : null;
  return (
    <View style={styles.section} testID="score-race-section">
      <Text style={styles.title} accessibilityRole="header">
        SCORE RACE
      </Text>
      {shown === null ? (
        <ActivityIndicator color={theme.colors.primary} accessibilityLabel="Loading the score race" />
      ) : 'failed' in shown ? (
        <Text style={styles.failed}>The score race could not be read.</Text>
      ) : (
        <ScoreRaceChart race={shown.race} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 14, paddingBottom: 14 },
  title: {
    color: theme.colors.primary,
    fontWeight: 'bold',
    fontSize: 12,
    letterSpacing: 1.5,
    marginBottom: 8,
  },
  failed: { color: theme.colors.error, fontSize: 13 },
});
