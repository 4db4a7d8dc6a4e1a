import React from 'react';
import { StyleSheet } from 'react-native';

import { useT } from '../../i18n/useT';
import { PrimaryButton } from '../../ui/PrimaryButton';

/** A battle needs two contenders: below that the way on is to add players first. */
const CONTENDERS_NEEDED = 2;

/** The button's label by its key in the catalogue, and where it leads. */
type WayOn = { label: 'startBattle' | 'addPlayers'; route: 'Setup' | 'Players' };

/** What an empty record offers, from how many players there are. */
function getWayOn(playerCount: number): WayOn {
  return playerCount >= CONTENDERS_NEEDED
    ? { label: 'startBattle', route: 'Setup' }
    : { label: 'addPlayers', route: 'Players' };
}

type Props = { playerCount: number; onGo: (route: WayOn['route']) => void };

/** The button under an empty history or hall of fame, so an empty screen is never a dead end. */
export default function RecordsWayOn({ playerCount, onGo }: Props) {
  const t = useT();
  const way = getWayOn(playerCount);
  return (
    <PrimaryButton
      label={t(`records.common.${way.label}`)}
      icon={way.route === 'Setup' ? 'play' : 'account-plus'}
      contentStyle={styles.content}
      style={styles.button}
      onPress={() => onGo(way.route)}
    />
  );
}

const styles = StyleSheet.create({
  content: { height: 52, paddingHorizontal: 8 },
  button: { alignSelf: 'center' },
});
