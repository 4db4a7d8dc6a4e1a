/*
 * Draws the list of past battles, which can be narrowed to one game, and hosts the dialogs that
 * wipe, delete or correct what it lists. The rows come from `useHistoryPages`; games, player count
 * and league marks are loaded separately, and their reload functions are called again on focus.
 * League changes and completed actions reload whichever of these they may have altered. Cards
 * report back by battle id, and that id goes into state, from which the render decides what is
 * open. Store writes come before reloads, so the list shows what was stored rather than what was
 * hoped for.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useT } from '../../i18n/useT';
import type { ScreenProps } from '../../navigation/routes';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import { HeaderMenu } from '../../ui/HeaderMenu';
import { failureText } from '../../ui/failureText';
import { colors, theme } from '../../ui/theme';
import { FailureNotice, notSaved } from '../../ui/FailureNotice';
import { LoadState } from '../../ui/LoadState';
import { useLoad } from '../../ui/useLoad';
import { Notice } from '../../ui/Notice';
import { useRefreshOn } from '../../ui/useRefreshOn';
import { leagueInUse, leagueService, subscribeLeague } from '../league/leagueAccess';
import { leagueNotDone } from '../league/leagueFailure';
import { DeletedElsewhere } from './DeletedElsewhere';
import { editNotice } from './historyLeagueModel';
import type { KeepChoice } from './PlayedOnTwoPhones';
import { useHeader } from '../../ui/useHeader';
import { PlayerService } from '../../store/players';
import { SessionService } from '../../store/sessions';
import type { SessionSummary } from '../../store/types';
import GameFilter from './GameFilter';
import HistoryCard from './HistoryCard';
import { getEmptyHistoryText } from './historyModel';
import RecordsWayOn from './RecordsWayOn';
import RoundCorrection from './RoundCorrection';
import { useHistoryPages } from './useHistoryPages';

/**
 * The list wants string keys while battle ids are numbers. At module level the function stays the
 * same on every render.
 */
const keyExtractor = (item: SessionSummary) => String(item.id);
const countPlayers = async () => (await PlayerService.getAllPlayers()).length;
const readGames = () => SessionService.getGames();

/**
 * `conflicts` is keyed by battle id and this screen asks it just whether an id is present, so its
 * values stay `unknown`.
 */
type LeagueMarks = {
  linked: boolean;
  conflicts: ReadonlyMap<number, unknown>;
  notices: { playerId: number; name: string }[];
};
/**
 * One shared object, so the fallback map below keeps its identity between renders and does not
 * make `renderSession` change for nothing.
 */
const NO_LEAGUE: LeagueMarks = { linked: false, conflicts: new Map(), notices: [] };
/** What the league marks in History: battles played on two phones, players edited on two. */
async function readLeagueMarks(): Promise<LeagueMarks> {
  // The checks go from cheap to costly: without a league in use the service is not even asked for,
  // and an unlinked one is not asked for conflicts or notices.
  if (!leagueInUse()) return NO_LEAGUE;
  const league = await leagueService();
  if ((await league.state()).kind !== 'linked') return NO_LEAGUE;
  // Both are read side by side. If either fails the whole read fails, so marks are never half
  // filled.
  const [conflicts, notices] = await Promise.all([league.conflicts(), league.editNotices()]);
  return { linked: true, conflicts, notices };
}

export default function HistoryScreen({ navigation }: ScreenProps<'History'>) {
  const t = useT();
  const games = useLoad(readGames);
  // The reload functions are taken out by name so hooks can depend on the function alone rather
  // than on the whole load object.
  const listGames = games.reload;
  // The game the list is narrowed to; null lists every battle, as does a game whose battles are all gone.
  const [chosenGame, setGame] = useState<string | null>(null);
  // The choice is overruled here, not reset. With 'A' chosen and games ['B', 'C'], `includes`
  // gives false and the list shows every battle; should 'A' return to the games, the choice holds
  // again. Before the games are read `includes` is not called, the comparison is with undefined,
  // and the choice stands.
  const game = chosenGame !== null && games.data?.includes(chosenGame) === false ? null : chosenGame;
  const { history, loadHistory: readHistory, loadMore, loadingMore } = useHistoryPages(game);
  const [expandedId, setExpandedId] = useState<number | null>(null);
  const [menuVisible, setMenuVisible] = useState(false);
  const [wipeVisible, setWipeVisible] = useState(false);
  const [deleteVisible, setDeleteVisible] = useState(false);
  // The battle the delete dialog asks about. Cancelling leaves it set, which does no harm because
  // the next request overwrites it before the dialog shows.
  const [pendingId, setPendingId] = useState<number | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  // The round being changed or deleted: its battle and its place in it.
  const [correcting, setCorrecting] = useState<{ id: number; position: number } | null>(null);
  const marks = useLoad(readLeagueMarks);
  const readMarks = marks.reload;
  const conflicts = marks.data?.conflicts ?? NO_LEAGUE.conflicts;
  const linked = marks.data?.linked === true;
  const [deletedVisible, setDeletedVisible] = useState(false);
  // Each player edited on two phones is told of once while the screen lives.
  const told = useRef(new Set<number>());
  const [editText, setEditText] = useState<string | null>(null);
  const notices = marks.data?.notices;
  // The ids go into the ref before the text is shown, and changing a ref causes no render. Without
  // a new notice the effect returns early, so a text already on screen stays until dismissed.
  useEffect(() => {
    const notice = notices ? editNotice(notices, told.current) : null;
    if (!notice) return;
    for (const id of notice.ids) told.current.add(id);
    setEditText(notice.text);
  }, [notices]);

  const readFirstPage = useCallback(async () => {
    try {
      // The updater form reads the open card at the time the rows arrive, so this callback need
      // not depend on `expandedId`. With card 12 open, rows 15, 12, 9 keep it open; rows 15, 9
      // close it.
      const rows = await readHistory();
      // The open card stays open across reloads, unless its battle is gone.
      setExpandedId((id) => (id !== null && rows.some((r) => r.id === id) ? id : null));
      return rows;
    } catch (error) {
      console.error('Failed to load history:', error);
      // Thrown again so that `useLoad` receives a rejection; swallowing it would pass for a
      // successful read of undefined.
      throw error;
    }
  }, [readHistory]);
  const load = useLoad(readFirstPage);
  const loadHistory = load.reload;
  // Only for the way on from an empty history: whether a battle can be started yet.
  const players = useLoad(countPlayers);
  const countAgain = players.reload;

  // Runs on every focus.
  useFocusEffect(
    useCallback(() => {
      // The four reads do not depend on one another, so none waits for the rest.
      void loadHistory();
      void listGames();
      void countAgain();
      void readMarks();
    }, [loadHistory, listGames, countAgain, readMarks]),
  );
  // A merge from the league may bring, change or remove battles while the list is shown.
  const refreshFromLeague = useCallback(() => {
    void loadHistory();
    void listGames();
    void readMarks();
  }, [loadHistory, listGames, readMarks]);
  useRefreshOn(subscribeLeague, refreshFromLeague);
  // Another game: only its battles are read; the games and players are as they were.
  const listedGame = useRef(game);
  // The effect also runs on mount and whenever `loadHistory` changes, and the ref turns those runs
  // away. Starting at null, the first run returns; choosing 'A' differs from null, so the ref
  // becomes 'A' and one read starts. A chosen game falling back to null counts as a change too.
  useEffect(() => {
    if (listedGame.current === game) return;
    listedGame.current = game;
    void loadHistory();
  }, [game, loadHistory]);

  const openWipeDialog = useCallback(() => setWipeVisible(true), []);
  const openDeleted = useCallback(() => setDeletedVisible(true), []);

  // The header is drawn by the navigator: it is given its texts again when the language changes.
  const menuLabel = t('records.history.menu');
  const clearLabel = t('records.history.clearHistory');
  const deletedLabel = t('records.history.league.deletedElsewhere');
  useHeader(
    () => ({
      right: () => (
        <HeaderMenu
          label={menuLabel}
          visible={menuVisible}
          onOpen={() => setMenuVisible(true)}
          onDismiss={() => setMenuVisible(false)}
          items={[
            ...(linked
              ? [
                  {
                    title: deletedLabel,
                    icon: 'delete-clock-outline' as const,
                    iconColor: theme.colors.primary,
                    onPress: openDeleted,
                  },
                ]
              : []),
            {
              title: clearLabel,
              icon: 'trash-can-outline',
              iconColor: theme.colors.error,
              titleColor: colors.dangerText,
              onPress: openWipeDialog,
            },
          ]}
        />
      ),
    }),
    [menuVisible, openWipeDialog, menuLabel, clearLabel, linked, deletedLabel, openDeleted],
  );

  // At most one card is open: with 5 open, a tap on 5 closes it, and a tap on 8 opens 8 in its
  // place.
  const handleToggle = useCallback(
    (id: number) => setExpandedId((current) => (current === id ? null : id)),
    [],
  );

  const handleAskDelete = useCallback((id: number) => {
    setPendingId(id);
    setDeleteVisible(true);
  }, []);

  // A failed wipe or deletion leaves the dialog open and the list unreloaded, so nothing looks
  // done that was not, and says so.
  const handleClearHistory = async () => {
    // The message is set first, then the error is thrown again to skip the steps below. The
    // dialog's `onConfirm` catches it at the end and logs it.
    await SessionService.clearAllHistory().catch((error: unknown) => {
      setFailure(notSaved(t('records.history.wipeFailed'), error));
      throw error;
    });
    setWipeVisible(false);
    void loadHistory();
    void listGames();
  };

  const handleDeleteSession = async () => {
    if (pendingId === null) return;
    await SessionService.deleteSession(pendingId).catch((error: unknown) => {
      setFailure(notSaved(t('records.history.deleteFailed'), error));
      throw error;
    });
    setDeleteVisible(false);
    // Cleared only after success, so confirming again after a failure retries the same battle.
    setPendingId(null);
    void loadHistory();
    void listGames();
  };

  const handleResume = useCallback(
    (id: number) => navigation.navigate('Arena', { resumeSessionId: id }),
    [navigation],
  );

  const handleEditRound = useCallback((id: number, position: number) => setCorrecting({ id, position }), []);

  // The list, and with it the open card, its race and its standings, are read again from the store,
  // so they show the battle as judged anew; the roster's figures are read when shown.
  const handleCorrected = useCallback(() => {
    setCorrecting(null);
    void loadHistory();
    void listGames();
  }, [loadHistory, listGames]);

  // The form closes before the message shows, and nothing is reloaded.
  const handleCorrectionFailed = useCallback((message: string) => {
    setCorrecting(null);
    setFailure(message);
  }, []);

  // KEEP THIS, KEEP THE OTHER or KEEP BOTH: the list shows the battle as settled, or says why it is not.
  const handleResolve = useCallback(
    (id: number, choice: KeepChoice) => {
      // A failure to get the service skips the first `then` and reaches the same error handler as
      // a failed `resolve`, so both are told to the user.
      leagueService()
        .then((league) => league.resolve(id, choice))
        .then(
          () => {
            void loadHistory();
            void listGames();
            void readMarks();
          },
          (error: unknown) =>
            setFailure(leagueNotDone(t('records.history.league.resolveFailed'), error, failureText)),
        );
    },
    [loadHistory, listGames, readMarks, t],
  );

  // The handlers take an id, so the same functions serve every card. Only `expandedId` and
  // `conflicts` bring in state that differs from row to row.
  const renderSession: ListRenderItem<SessionSummary> = useCallback(
    ({ item }) => (
      <HistoryCard
        summary={item}
        expanded={item.id === expandedId}
        onToggle={handleToggle}
        onDelete={handleAskDelete}
        onResume={handleResume}
        onEditRound={handleEditRound}
        conflict={conflicts.has(item.id)}
        onResolve={handleResolve}
      />
    ),
    [expandedId, handleToggle, handleAskDelete, handleResume, handleEditRound, conflicts, handleResolve],
  );
  // Looked up anew on each render, so an open correction gets the reloaded summary. If its battle
  // is not among the loaded rows, the form is not drawn. Its key joins battle and place, as in
  // "12:3", so another round starts with a fresh form.
  const corrected = correcting ? history.find((row) => row.id === correcting.id) : undefined;

  // Serves both `LoadState` and the list itself. The way on waits for the player count, where 0
  // counts as known, and is left out under a game filter, since other games may still have
  // battles.
  const empty = (
    <View style={styles.empty}>
      <MaterialCommunityIcons aria-hidden name="trophy" size={96} color={colors.outlineMuted} />
      <Text style={styles.emptyText}>{getEmptyHistoryText(game)}</Text>
      {players.data === undefined || game !== null ? null : (
        <RecordsWayOn playerCount={players.data} onGo={(route) => navigation.navigate(route)} />
      )}
    </View>
  );

  // `load.data` tells just whether a first read has succeeded; the rows handed on are `history`.
  // Both confirm dialogs stay mounted and follow `visible`, while the correction and the deleted
  // battles are mounted when opened and so begin with new state.
  return (
    <View style={styles.screen}>
      <GameFilter
        games={games.data ?? []}
        value={game}
        onChange={setGame}
        label={t('records.history.filter')}
        style={styles.filter}
      />
      <LoadState
        load={{ ...load, data: load.data === undefined ? undefined : history }}
        isEmpty={(rows) => rows.length === 0}
        empty={empty}
      >
        <FlatList
          data={history}
          keyExtractor={keyExtractor}
          renderItem={renderSession}
          extraData={[expandedId, conflicts]}
          initialNumToRender={8}
          windowSize={7}
          onEndReached={loadMore}
          ListFooterComponent={
            loadingMore ? (
              <ActivityIndicator style={styles.more} accessibilityLabel={t('records.history.loadingMore')} />
            ) : null
          }
          contentContainerStyle={history.length === 0 ? styles.emptyContainer : styles.listContent}
          ListEmptyComponent={empty}
        />
      </LoadState>

      <ConfirmDialog
        visible={wipeVisible}
        title={t('records.history.wipeTitle')}
        confirmLabel={t('records.history.wipeConfirm')}
        onCancel={() => setWipeVisible(false)}
        onConfirm={() => handleClearHistory().catch((e) => console.error('Failed to clear history:', e))}
      >
        {t('records.history.wipeText')}
      </ConfirmDialog>

      <ConfirmDialog
        visible={deleteVisible}
        title={t('records.history.deleteTitle')}
        alertColor={theme.colors.error}
        confirmLabel={t('records.history.deleteConfirm')}
        onCancel={() => setDeleteVisible(false)}
        onConfirm={() => handleDeleteSession().catch((e) => console.error('Failed to delete record:', e))}
      >
        {t('records.history.deleteText')}
      </ConfirmDialog>
      {correcting && corrected ? (
        <RoundCorrection
          key={`${correcting.id}:${correcting.position}`}
          summary={corrected}
          position={correcting.position}
          onClose={() => setCorrecting(null)}
          onDone={handleCorrected}
          onFailure={handleCorrectionFailed}
        />
      ) : null}
      {deletedVisible ? <DeletedElsewhere onClose={() => setDeletedVisible(false)} /> : null}
      <Notice message={editText} onDismiss={() => setEditText(null)} testID="edit-notice" />
      <FailureNotice message={failure} onDismiss={() => setFailure(null)} />
    </View>
  );
}

/**
 * `emptyContainer` grows to the list's full height, which gives the `flex: 1` of `empty` room to
 * centre in; otherwise the content would be only as tall as itself.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  filter: { paddingTop: 10, paddingBottom: 2 },
  listContent: { paddingVertical: 8 },
  more: { padding: 16 },
  emptyContainer: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  emptyText: { color: colors.textDim, fontSize: 15, textAlign: 'center' },
});
