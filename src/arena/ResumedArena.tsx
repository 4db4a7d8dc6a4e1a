import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { ScreenProps } from '../navigation/routes';
import type { ResumeResult } from '../domain/resume';
import { colors, theme } from '../ui/theme';
import { buttonTarget } from '../ui/touchTarget';
import { SessionService } from './arenaStores';
import ArenaScreen from './ArenaScreen';
import { DiscardBattleDialog } from './DiscardBattleDialog';
import { PrimaryButton } from '../ui/PrimaryButton';
import { reasonOf } from '../domain/reason';

type Load =
  { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'done'; result: ResumeResult };

type Props = { navigation: ScreenProps<'Arena'>['navigation']; sessionId: number };

/**
 * The arena on a stored battle: read it, then hand it to the arena as its starting state. Nothing
 * is written here; a battle that cannot continue says why and offers DISCARD.
 */
export default function ResumedArena({ navigation, sessionId }: Props) {
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  const [discarding, setDiscarding] = useState<number | null>(null);
  const goHome = useCallback(() => navigation.popTo('Home'), [navigation]);

  const [attempt, setAttempt] = useState(0);
  const retry = useCallback(() => {
    setLoad({ kind: 'loading' });
    setAttempt((n) => n + 1);
  }, []);

  useEffect(() => {
    let current = true;
    SessionService.loadSessionForResume(sessionId).then(
      (result) => current && setLoad({ kind: 'done', result }),
      (error: unknown) =>
        current &&
        setLoad({
          kind: 'failed',
          message: `The battle could not be read: ${reasonOf(error)}`,
        }),
    );
    return () => {
      current = false;
    };
  }, [sessionId, attempt]);

  if (load.kind === 'done' && load.result.ok) {
    const { battle } = load.result;
    return (
      <ArenaScreen
        navigation={navigation}
        params={battle.params}
        resume={{ sessionId: battle.sessionId, rounds: battle.rounds }}
      />
    );
  }
  if (load.kind === 'loading') {
    return (
      <View style={styles.screen}>
        <ActivityIndicator
          size="large"
          color={theme.colors.primary}
          accessibilityLabel="Loading the battle"
        />
      </View>
    );
  }
  const refused = load.kind === 'done' && !load.result.ok ? load.result : null;
  return (
    <View style={styles.screen}>
      <Text style={styles.title} accessibilityRole="header">
        {refused ? 'CANNOT RESUME' : 'NOT LOADED'}
      </Text>
      <Text style={styles.message} accessibilityRole="alert">
        {refused ? refused.message : load.kind === 'failed' ? load.message : ''}
      </Text>
      <View style={styles.actions}>
        {refused && refused.reason !== 'gone' && refused.reason !== 'decided' ? (
          <Button
            mode="contained"
            buttonColor={theme.colors.error}
            textColor={colors.text}
            contentStyle={buttonTarget}
            onPress={() => setDiscarding(refused.sessionId)}
          >
            DISCARD
          </Button>
        ) : null}
        {refused ? null : (
          <Button
            mode="outlined"
            textColor={theme.colors.primary}
            contentStyle={buttonTarget}
            onPress={retry}
          >
            TRY AGAIN
          </Button>
        )}
        <PrimaryButton label="BACK TO HOME" onPress={goHome} />
      </View>
      <DiscardBattleDialog
        sessionId={discarding}
        onCancel={() => setDiscarding(null)}
        onDiscarded={() => {
          setDiscarding(null);
          goHome();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: theme.colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 16,
  },
  title: { color: theme.colors.onSurface, fontSize: 20, fontWeight: 'bold', letterSpacing: 2 },
  message: { color: theme.colors.onSurface, fontSize: 16, lineHeight: 22, textAlign: 'center' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12 },
});
