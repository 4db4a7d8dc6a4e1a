/*
 * Reads one stored session by id and shows a spinner, the live arena, or a message with the ways
 * on. A single `load` value decides which: the effect fills it, the retry resets it, and the
 * render returns early for the spinner and the arena. A refused battle and a failed read share the
 * message view but differ in their buttons, since a refusal may be discarded while a failure may
 * be tried again.
 */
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
import { resumeRefusal } from './resumeRefusal';
import { failureText } from '../ui/failureText';
import { useT } from '../i18n/useT';

/** A failed read keeps the reason alone, so the message around it is drawn in the language shown. */
type Load = { kind: 'loading' } | { kind: 'failed'; reason: string } | { kind: 'done'; result: ResumeResult };

type Props = { navigation: ScreenProps<'Arena'>['navigation']; sessionId: number };

/**
 * The arena on a stored battle: read it, then hand it to the arena as its starting state. Nothing
 * is written here; a battle that cannot continue says why and offers DISCARD.
 */
export default function ResumedArena({ navigation, sessionId }: Props) {
  const t = useT();
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  // Null until DISCARD is pressed, then the id carried by the refusal; cancelling or finishing the
  // dialog sets it back to null.
  const [discarding, setDiscarding] = useState<number | null>(null);
  const goHome = useCallback(() => navigation.popTo('Home'), [navigation]);

  // Never drawn: it is only a dependency of the effect below, so going from 0 to 1 reads the same
  // `sessionId` again.
  const [attempt, setAttempt] = useState(0);
  const retry = useCallback(() => {
    setLoad({ kind: 'loading' });
    setAttempt((n) => n + 1);
  }, []);

  useEffect(() => {
    // Each run of the effect has its own flag, lowered on a retry, a new id or unmounting, so a
    // late answer from an older read cannot overwrite the newer state.
    let current = true;
    // A refusal comes through the first handler, as a result whose `ok` is false; only a rejected
    // read becomes 'failed'.
    SessionService.loadSessionForResume(sessionId).then(
      (result) => current && setLoad({ kind: 'done', result }),
      (error: unknown) => current && setLoad({ kind: 'failed', reason: failureText(error) }),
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
        resume={{ sessionId: battle.sessionId, rounds: battle.rounds, pointsRounds: battle.pointsRounds }}
      />
    );
  }
  if (load.kind === 'loading') {
    return (
      <View style={styles.screen}>
        <ActivityIndicator
          size="large"
          color={theme.colors.primary}
          accessibilityLabel={t('arena.resumed.loading')}
        />
      </View>
    );
  }
  // Loading and a resumable battle have returned above, so null here means the read failed. A
  // refusal for 'gone' or 'decided', for example, leaves only the button home, any other refusal
  // adds DISCARD, and a failed read offers another try instead.
  const refused = load.kind === 'done' && !load.result.ok ? load.result : null;
  return (
    <View style={styles.screen}>
      <Text style={styles.title} accessibilityRole="header">
        {refused ? t('arena.resumed.cannotResume') : t('arena.resumed.notLoaded')}
      </Text>
      <Text style={styles.message} accessibilityRole="alert">
        {refused
          ? resumeRefusal(refused.reason)
          : load.kind === 'failed'
            ? t('arena.resumed.readFailed', { reason: load.reason })
            : ''}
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
            {t('arena.discard.confirm')}
          </Button>
        ) : null}
        {refused ? null : (
          <Button
            mode="outlined"
            textColor={theme.colors.primary}
            contentStyle={buttonTarget}
            onPress={retry}
          >
            {t('arena.resumed.tryAgain')}
          </Button>
        )}
        <PrimaryButton label={t('arena.results.backHome')} onPress={goHome} />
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
