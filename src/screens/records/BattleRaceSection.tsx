import React, { useCallback, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '../../i18n/useT';
import { SessionService } from '../../store/sessions';
import type { SessionSummary } from '../../store/types';
import { LoadState } from '../../ui/LoadState';
import { theme } from '../../ui/theme';
import { useLoad } from '../../ui/useLoad';
import { getRacePoints } from './historyModel';
import { getScoreRace } from './scoreRaceModel';

// The charts' drawing library stays out of the web app's first load; it comes when a card opens.
const ScoreRaceChart = React.lazy(() => import('./charts').then((m) => ({ default: m.ScoreRaceChart })));

const NEVER_EMPTY = () => false;

/** The expanded card's score race, read for this battle alone when the card opens. */
export default function BattleRaceSection({ summary }: { summary: SessionSummary }) {
  const t = useT();
  const { id, total_rounds: rounds, status, round_history: changed } = summary;
  const read = useCallback(() => SessionService.getBattleTimeline(id), [id]);
  const load = useLoad(read);
  const { reload } = load;
  // A changed round count, status or round (the list read again after a revert or a correction)
  // reads the battle again; a points battle's points come with the row itself.
  useEffect(() => {
    void reload();
  }, [read, reload, rounds, status, changed]);

  return (
    <View style={styles.section} testID="score-race-section">
      <Text style={styles.title} accessibilityRole="header">
        {t('records.race.title')}
      </Text>
      <LoadState load={load} isEmpty={NEVER_EMPTY} empty={null}>
        {load.data ? (
          <React.Suspense fallback={null}>
            <ScoreRaceChart race={getScoreRace(summary, load.data, getRacePoints(summary))} />
          </React.Suspense>
        ) : null}
      </LoadState>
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
});
