import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import { useT } from '../../i18n/useT';
import type { ScreenProps } from '../../navigation/routes';
import { LoadState } from '../../ui/LoadState';
import { Segments, type Segment } from '../../ui/Segments';
import { colors, theme } from '../../ui/theme';
import { useLoad } from '../../ui/useLoad';
import { useRefreshOn } from '../../ui/useRefreshOn';
import { subscribeLeague } from '../league/leagueAccess';
import { PlayerService } from '../../store/players';
import { SessionService } from '../../store/sessions';
import GameFilter from './GameFilter';
import HallOfFameRow from './HallOfFameRow';
import RecordsWayOn from './RecordsWayOn';
import {
  entriesOfGame,
  entriesOfPlayers,
  getNoGameLegendsText,
  type RankedPlayer,
  type RankEntry,
  rankEntries,
  type RankingMode,
  toProfileRow,
} from './hallOfFameModel';
import {
  type Counted,
  getStillCountingText,
  useReadAgainWhenCounted,
  whenCounted,
} from './useCountedRecords';

const SEGMENT_ICONS: Readonly<Record<RankingMode, Segment<RankingMode>['icon']>> = {
  wins: 'star',
  rate: 'trending-up',
  xp: 'lightning-bolt',
};
const MODES: readonly RankingMode[] = ['wins', 'rate', 'xp'];

const keyExtractor = (item: RankedPlayer) => String(item.id);
const readGames = () => SessionService.getGames();

/** The players to rank, and the game they were read for (null: all games). */
type Standings = { game: string | null; entries: Counted<RankEntry[]> };

/**
 * All games: every player by their lifetime figures, which the decision credits at once. One game:
 * its players by that game's figures, which an older file may still be filling.
 */
async function readStandings(game: string | null): Promise<Standings> {
  try {
    if (game === null) {
      const players = await PlayerService.getAllPlayers();
      return { game, entries: { counting: false, rows: entriesOfPlayers(players) } };
    }
    const ranking = await whenCounted(
      SessionService.areRecordsCounted(),
      PlayerService.getGameRankings(game),
    );
    return {
      game,
      entries: ranking.counting ? ranking : { counting: false, rows: entriesOfGame(ranking.rows) },
    };
  } catch (error) {
    console.error('Failed to load rankings:', error);
    throw error;
  }
}

export default function HallOfFameScreen({ navigation }: ScreenProps<'HallOfFame'>) {
  const t = useT();
  // Lives while the screen is on the stack: kept across a profile visit, fresh on each visit from Home.
  const [mode, setMode] = useState<RankingMode>('wins');
  const games = useLoad(readGames);
  const listGames = games.reload;
  // All games (null) unless one is chosen; a game no longer played shows all games again.
  const [chosenGame, setGame] = useState<string | null>(null);
  const game = chosenGame !== null && games.data?.includes(chosenGame) === false ? null : chosenGame;
  const read = useCallback(() => readStandings(game), [game]);
  // A quick change of mode or game can start a second load; only the newest one lands.
  const load = useLoad(read);
  const { reload } = load;
  // Rows read for another game than the one chosen are not shown while the chosen one's are read.
  const standings = load.data?.game === game ? load.data : undefined;
  const counting = standings?.entries.counting === true;
  useReadAgainWhenCounted(counting, reload);
  const ranked = useMemo(
    () => (standings && !standings.entries.counting ? rankEntries(standings.entries.rows, mode) : []),
    [standings, mode],
  );

  // Runs on every focus.
  useFocusEffect(
    useCallback(() => {
      void reload();
      void listGames();
    }, [reload, listGames]),
  );
  // A merge from the league may change anyone's figures while the ranking is shown.
  const readAgain = useCallback(() => {
    void reload();
    void listGames();
  }, [reload, listGames]);
  useRefreshOn(subscribeLeague, readAgain);
  // Another game: only its standings are read. Another mode reads nothing: the figures read are
  // the same, only ranked anew.
  const readGame = useRef(game);
  useEffect(() => {
    if (readGame.current === game) return;
    readGame.current = game;
    void reload();
  }, [game, reload]);

  const handleOpen = useCallback(
    (player: RankedPlayer) => navigation.navigate('PlayerDetail', { player: toProfileRow(player) }),
    [navigation],
  );

  // With nobody ranked there is nobody on the roster either.
  const empty = counting ? (
    <View style={styles.emptyContainer}>
      <Text style={styles.empty}>{getStillCountingText()}</Text>
    </View>
  ) : game !== null ? (
    <View style={styles.emptyContainer}>
      <Text style={styles.empty}>{getNoGameLegendsText(game)}</Text>
    </View>
  ) : (
    <View style={styles.emptyContainer}>
      <Text style={styles.empty}>{t('records.hallOfFame.empty')}</Text>
      <RecordsWayOn playerCount={0} onGo={(route) => navigation.navigate(route)} />
    </View>
  );

  const segments = MODES.map((value) => ({
    value,
    label: t(`records.hallOfFame.segment.${value}`),
    icon: SEGMENT_ICONS[value],
  }));
  // Three segments with their icons leave a 320-wide screen room for four capitals each; a longer
  // label is set a little tighter so that it still shows whole.
  const tight = segments.some((segment) => segment.label.length > 4);

  const renderPlayer: ListRenderItem<RankedPlayer> = useCallback(
    ({ item }) => <HallOfFameRow player={item} mode={mode} onOpen={handleOpen} />,
    [mode, handleOpen],
  );

  // Loading, a failure or nobody to rank, shown where the rows would be; once rows are shown, only a
  // failed refresh's banner above them.
  const loaded = { ...load, data: standings === undefined ? undefined : ranked };
  const state = (
    <LoadState load={loaded} isEmpty={(rows) => rows.length === 0} empty={empty}>
      {null}
    </LoadState>
  );

  // The heading, the game filter and the switch scroll away with the list, leaving a phone's
  // screen to the rows.
  const heading = (
    <View>
      <View style={styles.header}>
        <MaterialCommunityIcons aria-hidden name="medal-outline" size={40} color={theme.colors.primary} />
        <Text style={styles.title} accessibilityRole="header">
          {t('records.hallOfFame.title')}
        </Text>
        <Text style={styles.subtitle}>{t('records.hallOfFame.subtitle')}</Text>
      </View>
      <GameFilter
        games={games.data ?? []}
        value={game}
        onChange={setGame}
        label={t('records.hallOfFame.filter')}
        style={styles.filter}
      />
      <Segments
        label={t('records.hallOfFame.switch')}
        value={mode}
        onChange={setMode}
        segments={segments}
        borderColor={colors.divider}
        labelStyle={tight ? styles.tightSegmentLabel : styles.segmentLabel}
        style={styles.switch}
      />
      {ranked.length > 0 ? state : null}
    </View>
  );

  return (
    <View style={styles.screen}>
      <FlatList
        data={ranked}
        keyExtractor={keyExtractor}
        renderItem={renderPlayer}
        // A switch of mode draws every mounted row again, and another order mounts rows anew: a
        // screen's worth on either side, not the whole roster.
        initialNumToRender={10}
        windowSize={3}
        ListHeaderComponent={heading}
        contentContainerStyle={ranked.length === 0 ? styles.emptyContainer : styles.listContent}
        ListEmptyComponent={<View style={styles.stateArea}>{state}</View>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  header: { alignItems: 'center', paddingTop: 20, paddingBottom: 12, gap: 4 },
  // Centred, so a title that takes two lines in a longer language still sits under the award.
  title: {
    color: colors.text,
    fontSize: 26,
    fontWeight: 'bold',
    letterSpacing: 4,
    textAlign: 'center',
    paddingHorizontal: 16,
  },
  subtitle: { color: colors.textDim, fontSize: 12, letterSpacing: 2.5, textTransform: 'uppercase' },
  filter: { marginBottom: 8 },
  switch: { marginHorizontal: 12, marginBottom: 8 },
  segmentLabel: { fontWeight: 'bold', letterSpacing: 1 },
  tightSegmentLabel: { fontWeight: 'bold', letterSpacing: 0, fontSize: 13 },
  listContent: { paddingBottom: 24 },
  emptyContainer: { flexGrow: 1, paddingBottom: 24 },
  stateArea: { flexGrow: 1, justifyContent: 'center' },
  empty: { color: colors.textDim, textAlign: 'center', fontSize: 15, padding: 24 },
});
