import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { LoadFailure } from '../ui/LoadState';
import { colors, theme } from '../ui/theme';
import { useLoad } from '../ui/useLoad';
import { buttonTarget } from '../ui/touchTarget';
import { SessionService } from './arenaStores';
import { DiscardBattleDialog } from './DiscardBattleDialog';
import { resumeRefusal } from './resumeRefusal';
import { describeStoredBattle } from './storedBattleModel';
import { PrimaryButton } from '../ui/PrimaryButton';
import { useT } from '../i18n/useT';

type Props = {
  onResume: (sessionId: number) => void;
  /** Told whether the card is drawn, so Home can make room for it on a short screen. */
  onShown?: (shown: boolean) => void;
  /** For tests: the clock that "how long ago" reads. */
  now?: () => number;
};

/**
 * Home's card for the newest battle left running (with at least one round): its line-up, score and
 * age, with RESUME and DISCARD. Read afresh each time Home comes into view; nothing is drawn until
 * that read has returned, nor when there is no such battle.
 */
export function UnfinishedBattleCard({ onResume, onShown, now = Date.now }: Props) {
  const t = useT();
  const load = useLoad(SessionService.getUnfinishedBattle);
  const { reload } = load;
  // What Home showed may be out of date when it comes back into view (a battle resumed and
  // finished meanwhile), so nothing of it is drawn again before the next read returns.
  const [fresh, setFresh] = useState(false);
  const [discarding, setDiscarding] = useState<number | null>(null);

  useFocusEffect(
    useCallback(() => {
      let current = true;
      void reload().then(() => current && setFresh(true));
      return () => {
        current = false;
        setFresh(false);
      };
    }, [reload]),
  );

  const shown = fresh && (load.status === 'failed' || Boolean(load.data));
  useEffect(() => {
    onShown?.(shown);
  }, [onShown, shown]);

  if (!fresh) return null;
  if (load.status === 'failed') {
    return <LoadFailure reason={load.error} onRetry={() => void reload()} banner />;
  }
  if (!load.data) return null;

  const dialog = (
    <DiscardBattleDialog
      sessionId={discarding}
      onCancel={() => setDiscarding(null)}
      onDiscarded={() => {
        setDiscarding(null);
        void reload();
      }}
    />
  );

  const result = load.data;
  const discard = (
    <Button
      mode="outlined"
      textColor={colors.dangerText}
      style={styles.discard}
      contentStyle={buttonTarget}
      accessibilityLabel={t('arena.discard.confirm')}
      onPress={() => setDiscarding(result.sessionId)}
    >
      {t('arena.discard.confirm')}
    </Button>
  );

  if (!result.ok) {
    return (
      <View style={styles.card} testID="unfinished-battle">
        <Text style={styles.heading} accessibilityRole="header">
          {t('arena.unfinished.heading')}
        </Text>
        <Text style={styles.message}>{resumeRefusal(result.reason)}</Text>
        <View style={styles.actions}>{discard}</View>
        {dialog}
      </View>
    );
  }

  const view = describeStoredBattle(result.battle, now());
  return (
    <View style={styles.card} testID="unfinished-battle">
      <Text style={styles.heading} accessibilityRole="header">
        {t('arena.unfinished.heading')}
      </Text>
      {view.sides.map((side) => (
        <View key={side.key} style={styles.row}>
          <View style={[styles.dot, { backgroundColor: side.color ?? theme.colors.primary }]} />
          <Text style={[styles.side, styles.grow]} numberOfLines={1}>
            {side.members.length > 0
              ? t('arena.unfinished.sideWithMembers', { name: side.name, members: side.members.join(', ') })
              : side.name}
          </Text>
          <Text style={styles.score}>{side.scoreText}</Text>
        </View>
      ))}
      <Text style={styles.meta}>
        {[view.game, view.goal, t('arena.goal.rounds', { count: view.rounds }), view.ago]
          .filter(Boolean)
          .join(' · ')}
      </Text>
      <View style={styles.actions}>
        <PrimaryButton
          label={t('arena.unfinished.resume')}
          icon="play"
          onPress={() => onResume(result.sessionId)}
        />
        {discard}
      </View>
      {dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: theme.colors.surface,
    borderRadius: theme.roundness,
    borderWidth: 1,
    borderColor: theme.colors.accent,
    padding: 14,
    gap: 6,
  },
  heading: { color: theme.colors.accent, fontWeight: 'bold', letterSpacing: 1.5, fontSize: 13 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  side: { color: colors.text, fontSize: 15 },
  score: { color: colors.text, fontSize: 17, fontWeight: 'bold' },
  meta: { color: colors.textMuted, fontSize: 13 },
  message: { color: colors.text, fontSize: 14, lineHeight: 20 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 4 },
  discard: { borderColor: colors.dangerText },
});
