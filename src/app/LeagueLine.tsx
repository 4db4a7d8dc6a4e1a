import React, { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { leagueLine, type LinkedStatus } from '../screens/league/leagueStatus';
import { colors } from '../ui/theme';
import { useNow } from '../ui/useNow';
import { leagueInUse, leagueService, subscribeLeague } from '../screens/league/leagueAccess';

/** Home's line under its title while the phone is in a league: "Friday Club · synced 2 minutes ago". */
export default function LeagueLine() {
  const [status, setStatus] = useState<LinkedStatus | null>(null);
  const now = useNow();

  useEffect(() => {
    let live = true;
    const read = () =>
      leagueService()
        .then((league) => league.state())
        .then(
          (state) => live && setStatus(state.kind === 'linked' ? state : null),
          (error: unknown) => console.warn('Failed to read the league:', error),
        );
    // A phone in no league loads nothing; it hears of a league once one is created or joined.
    const stop = subscribeLeague(() => void read());
    if (leagueInUse()) void read();
    return () => {
      live = false;
      stop();
    };
  }, []);

  if (!status) return null;
  return (
    <Text style={styles.line} testID="league-line">
      {leagueLine(status, now)}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { color: colors.textSoft, fontSize: 14, textAlign: 'center' },
});
