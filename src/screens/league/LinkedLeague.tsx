/*
 * Shows the league this phone belongs to: its name, its sync status, any refused records and the
 * code to share, with a confirmed way out. The league comes in as a prop and is not changed here.
 * Leaving goes through the league service, and then onLeft tells the parent to read the state
 * again, which is what replaces this view.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useT } from '../../i18n/useT';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import { failureText } from '../../ui/failureText';
import { colors } from '../../ui/theme';
import { buttonTarget } from '../../ui/touchTarget';
import { useNow } from '../../ui/useNow';
import { LeagueCode } from './LeagueCode';
import { leagueService } from './leagueAccess';
import { leagueNotDone } from './leagueFailure';
import { type LinkedStatus, syncText } from './leagueStatus';

type Props = {
  /**
   * The status fields feed syncText and the dot; code and relay go to the shared code, and refused
   * is a count that is shown when above zero.
   */
  league: LinkedStatus & { code: string; relay: string; refused: number };
  /** The phone left the league: the screen reads its state again. */
  onLeft: () => void;
  /**
   * Receives the finished message; this component shows no failure itself.
   */
  onFailure: (message: string) => void;
};

/** A phone in a league: its name, how it stands with the relay, the code to share, LEAVE LEAGUE. */
export function LinkedLeague({ league, onLeft, onFailure }: Props) {
  const t = useT();
  // Passed to syncText with the status, so the wording can depend on the time.
  const now = useNow();
  const [leaveVisible, setLeaveVisible] = useState(false);

  // Called from the confirmation, not from the LEAVE button, which just opens the dialog. Errors
  // are caught here, so the promise can be dropped by the caller.
  const leave = async () => {
    try {
      await (await leagueService()).leave();
    } catch (error) {
      onFailure(leagueNotDone(t('data.league.leaveFailed'), error, failureText));
      // Returns with the dialog still open and without calling onLeft, since the phone is still
      // shown as linked; the user can confirm again or cancel.
      return;
    }
    // The dialog is closed before the parent reloads, as that reload may unmount this component.
    setLeaveVisible(false);
    onLeft();
  };

  return (
    <View style={styles.box}>
      <Text style={styles.name} accessibilityRole="header">
        {league.name}
      </Text>
      <Text style={styles.head}>{t('data.league.statusHead')}</Text>
      <View style={styles.status}>
        <View style={[styles.dot, { backgroundColor: league.online ? colors.success : colors.textDim }]} />
        <Text style={styles.statusText} testID="league-status">
          {syncText(league, now)}
        </Text>
      </View>
      {league.refused > 0 ? (
        <Text style={styles.refused}>{t('data.league.refused', { count: league.refused })}</Text>
      ) : null}
      <LeagueCode code={league.code} relay={league.relay} />
      <Button
        mode="outlined"
        icon="exit-run"
        textColor={colors.dangerText}
        style={styles.leave}
        contentStyle={buttonTarget}
        accessibilityLabel={t('data.league.leave')}
        onPress={() => setLeaveVisible(true)}
      >
        {t('data.league.leave')}
      </Button>
      <ConfirmDialog
        visible={leaveVisible}
        title={t('data.league.leaveTitle')}
        confirmLabel={t('data.league.leave')}
        onCancel={() => setLeaveVisible(false)}
        onConfirm={() => void leave()}
      >
        {t('data.league.leaveBody')}
      </ConfirmDialog>
    </View>
  );
}

/**
 * The dot's radius is half its width and height, which makes it a circle; its colour is set in the
 * render from the online flag.
 */
const styles = StyleSheet.create({
  box: { gap: 6 },
  name: { color: colors.text, fontSize: 26, fontWeight: 'bold' },
  head: {
    color: colors.textFaintLegible,
    fontSize: 12,
    fontWeight: 'bold',
    letterSpacing: 1.5,
    marginTop: 6,
  },
  status: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  statusText: { color: colors.text, fontSize: 15, flexShrink: 1 },
  refused: { color: colors.dangerText, fontSize: 14 },
  leave: { marginTop: 20, borderColor: colors.dangerText },
});
