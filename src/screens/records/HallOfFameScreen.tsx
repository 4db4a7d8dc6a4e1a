import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../navigation/routes';
import { LoadState } from '../../ui/LoadState';
import { Segments, type Segment } from '../../ui/Segments';
import { colors, theme } from '../../ui/theme';
import { useLoad } from '../../ui/useLoad';
import { PlayerService } from '../../store/players';
import HallOfFameRow from './HallOfFameRow';
import RecordsWayOn from './RecordsWayOn';
import { type RankedPlayer, type RankingMode, rankPlayers } from './hallOfFameModel';

const SEGMENTS: Segment<RankingMode>[] = [
  { value: 'wins', label: 'WINS', icon: 'star' },
  { value: 'rate', label: 'RATE', icon: 'trending-up' },
  { value: 'xp', label: 'EXP', icon: 'lightning-bolt' },
];

const keyExtractor = (item: RankedPlayer) => String(item.id);

async function readPlayers() {
  try {
    return await PlayerService.getAllPlayers();
  } catch (error) {
    console.error('Failed to load rankings:', error);
    throw error;
  }
}

export default function HallOfFameScreen({ navigation }: ScreenProps<'HallOfFame'>) {
  // Lives while the screen is on the stack: kept across a profile visit, fresh on each visit from Home.
  const [mode, setMode] = useState<RankingMode>('wins');
  // A quick change of mode can start a second load; only the newest one lands.
  const load = useLoad(readPlayers);
  const ranked = useMemo(() => (load.data ? rankPlayers(load.data, mode) : []), [load.data, mode]);
  const { reload } = load;

  // Runs on every focus and again whenever the mode changes while focused.
  useFocusEffect(
    useCallback(() => {
      void reload();
      // The mode is read only to run again when it changes.
    }, [reload, mode]), // eslint-disable-line react-hooks/exhaustive-deps
  );

  const handleOpen = useCallback(
    (player: RankedPlayer) => navigation.navigate('PlayerDetail', { player }),
    [navigation],
  );

  // With nobody ranked there is nobody on the roster either.
  const empty = (
    <View style={styles.emptyContainer}>
      <Text style={styles.empty}>No legends yet. Start a battle!</Text>
      <RecordsWayOn playerCount={0} onGo={(route) => navigation.navigate(route)} />
    </View>
  );

  const renderPlayer: ListRenderItem<RankedPlayer> = useCallback(
    ({ item }) => <HallOfFameRow player={item} mode={mode} onOpen={handleOpen} />,
    [mode, handleOpen],
  );

  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <MaterialCommunityIcons aria-hidden name="medal-outline" size={40} color={theme.colors.primary} />
        <Text style={styles.title} accessibilityRole="header">
          HALL OF FAME
        </Text>
        <Text style={styles.subtitle}>The legends of the arena</Text>
      </View>
      <Segments
        label="Rank by"
        value={mode}
        onChange={setMode}
        segments={SEGMENTS}
        borderColor={colors.divider}
        labelStyle={styles.segmentLabel}
        style={styles.switch}
      />
      <LoadState
        load={{ ...load, data: load.data === undefined ? undefined : ranked }}
        isEmpty={(rows) => rows.length === 0}
        empty={empty}
      >
        <FlatList
          data={ranked}
          keyExtractor={keyExtractor}
          renderItem={renderPlayer}
          contentContainerStyle={ranked.length === 0 ? styles.emptyContainer : styles.listContent}
          ListEmptyComponent={empty}
        />
      </LoadState>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  header: { alignItems: 'center', paddingTop: 20, paddingBottom: 12, gap: 4 },
  title: { color: colors.text, fontSize: 26, fontWeight: 'bold', letterSpacing: 4 },
  subtitle: { color: colors.textDim, fontSize: 12, letterSpacing: 2.5, textTransform: 'uppercase' },
  switch: { marginHorizontal: 12, marginBottom: 8 },
  segmentLabel: { fontWeight: 'bold', letterSpacing: 1 },
  listContent: { paddingBottom: 24 },
  emptyContainer: { flexGrow: 1, justifyContent: 'center', paddingBottom: 24 },
  empty: { color: colors.textDim, textAlign: 'center', fontSize: 15, padding: 24 },
});
