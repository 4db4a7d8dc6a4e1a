/*
 * Draws the stored players as cards and starts the work on them: opening, editing, adding,
 * removing one or deleting all. One load result feeds both the list and the used portraits handed
 * to the create screen, and it is read again on focus, on league changes and after a deletion.
 * Deletions take two steps: a button only sets state that shows a dialog, and the dialog's confirm
 * handler writes to the store, closes the dialog and reloads. When the write fails, the handler
 * shows a notice and stops before closing or reloading.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';
import { FAB } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '../../i18n/useT';
import type { ScreenProps } from '../../navigation/routes';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import { HeaderMenu } from '../../ui/HeaderMenu';
import { colors, theme } from '../../ui/theme';
import { FailureNotice, notSaved } from '../../ui/FailureNotice';
import { LoadState } from '../../ui/LoadState';
import { useLoad } from '../../ui/useLoad';
import { useRefreshOn } from '../../ui/useRefreshOn';
import { subscribeLeague } from '../league/leagueAccess';
import { useHeader } from '../../ui/useHeader';
import type { PlayerRow } from '../../domain/types';
import { PlayerService } from '../../store/players';
import PlayerCard from './PlayerCard';
import { buildUsedAvatars } from './rosterModel';
import { NO_USED_AVATARS } from './createPlayerModel';

const FAB_SIZE = 56;
/**
 * Kept outside the component so that useLoad gets the same function on each render.
 */
const readRoster = () => PlayerService.getAllPlayers();
const FAB_MARGIN = 16;
/** Cards drawn before the list has measured itself: more than a tall phone shows. */
const INITIAL_ROWS = 12;
const CARD_GAP = 12;

/**
 * Keyed by id and not by name, so a renamed player keeps the same row. FlatList wants string keys,
 * hence the conversion.
 */
const keyOfPlayer = (player: PlayerRow) => String(player.id);
const Gap = () => <View style={styles.gap} />;

export default function PlayerManagerScreen({ navigation }: ScreenProps<'Players'>) {
  const t = useT();
  const insets = useSafeAreaInsets();
  const roster = useLoad(readRoster);
  // Memoised because a bare fallback would make a new empty array on each render, and the list
  // would take that for changed data.
  const players = useMemo(() => roster.data ?? [], [roster.data]);
  // Until a read has delivered data there is no roster to build from, so the constant stands in.
  // The add button passes the current value on as a route parameter.
  const usedAvatars = useMemo(
    () => (roster.data ? buildUsedAvatars(roster.data) : NO_USED_AVATARS),
    [roster.data],
  );
  const [failure, setFailure] = useState<string | null>(null);
  // The player the remove dialog names and handleDelete deletes. Cancelling leaves it set, so the
  // body keeps its name while the dialog goes; the next askRemove overwrites it.
  const [pending, setPending] = useState<PlayerRow | null>(null);
  const [menuVisible, setMenuVisible] = useState(false);
  const [removeVisible, setRemoveVisible] = useState(false);
  const [deleteAllVisible, setDeleteAllVisible] = useState(false);
  const loadPlayers = roster.reload;

  // Runs on the first focus and on each return, which is how a player added or edited on another
  // screen gets into the list. Without useCallback each render would pass a new function and start
  // another read.
  useFocusEffect(
    useCallback(() => {
      // A focus effect may return only a cleanup function or nothing, so the promise is dropped
      // here and not returned.
      void loadPlayers();
    }, [loadPlayers]),
  );
  // A merge from the league may add, edit or remove players while the roster is shown.
  useRefreshOn(subscribeLeague, loadPlayers);

  // The header is drawn by the navigator: it takes new texts only when its options are set again, so
  // they are read here and set again when the language changes.
  const menuLabel = t('players.roster.menu');
  const deleteAllLabel = t('players.roster.deleteAll');
  // The menu's open state is captured inside the header options, so menuVisible has to be a
  // dependency. Without it the header would go on drawing the menu with the old value.
  useHeader(
    () => ({
      right: () => (
        <HeaderMenu
          label={menuLabel}
          visible={menuVisible}
          onOpen={() => setMenuVisible(true)}
          onDismiss={() => setMenuVisible(false)}
          items={[
            {
              title: deleteAllLabel,
              icon: 'trash-can-outline',
              iconColor: theme.colors.error,
              titleColor: colors.dangerText,
              onPress: () => setDeleteAllVisible(true),
            },
          ]}
        />
      ),
    }),
    [menuVisible, menuLabel, deleteAllLabel],
  );

  // The order matters: write first, then close the dialog, then reload. With no pending player the
  // write is skipped, and the dialog just closes and the roster is read again.
  const handleDelete = async () => {
    if (pending) {
      try {
        await PlayerService.deletePlayer(pending.id);
      } catch (error) {
        // The dialog stays open, so the same button can try again.
        console.warn('Failed to remove player:', error);
        setFailure(notSaved(t('players.roster.removeFailed'), error));
        return;
      }
    }
    setRemoveVisible(false);
    setPending(null);
    // No row is taken out of local state; a removed player leaves the list through this read.
    await loadPlayers();
  };

  // Keeps the order of handleDelete: the early return on failure skips both the close and the
  // reload, so the user still sees the question and the old list.
  const handleDeleteAllPlayers = async () => {
    try {
      await PlayerService.clearAllPlayers();
    } catch (error) {
      console.warn('Failed to delete all players:', error);
      setFailure(notSaved(t('players.roster.deleteAllFailed'), error));
      return;
    }
    setDeleteAllVisible(false);
    await loadPlayers();
  };

  // Both values are set in one batch, so the dialog opens with the name already in its text. State
  // setters never change, so the empty dependency list is complete and renderPlayer stays stable
  // too.
  const askRemove = useCallback((player: PlayerRow) => {
    setPending(player);
    setRemoveVisible(true);
  }, []);

  // Bottom padding that lets the last card scroll clear of the add button. With a bottom inset of
  // 34 the button's top edge is at 34 + 16 + 56 = 106, and one more margin gives 122.
  const listBottom = insets.bottom + FAB_MARGIN + FAB_SIZE + FAB_MARGIN;

  // Memoised so that opening a dialog or the menu does not hand the list a new renderer. The
  // detail route gets the whole row, the edit route only the id.
  const renderPlayer: ListRenderItem<PlayerRow> = useCallback(
    ({ item }) => (
      <PlayerCard
        player={item}
        onOpen={(row) => navigation.navigate('PlayerDetail', { player: row })}
        onRemove={askRemove}
        onEdit={(row) => navigation.navigate('EditPlayer', { playerId: row.id })}
      />
    ),
    [navigation, askRemove],
  );

  const empty = (
    <View style={styles.empty}>
      <MaterialCommunityIcons aria-hidden name="account-group" size={80} color={colors.outlineSoft} />
      <Text style={styles.emptyText}>{t('players.roster.empty')}</Text>
    </View>
  );

  // The add button, the dialogs and the notice sit beside LoadState and not inside it, so they are
  // there whatever state the load is in.
  return (
    <View style={styles.screen}>
      <LoadState load={roster} isEmpty={(rows) => rows.length === 0} empty={empty}>
        {/* Drawn as it scrolls into view: a long roster must show as soon as a short one. */}
        <FlatList
          testID="roster-list"
          data={players}
          keyExtractor={keyOfPlayer}
          renderItem={renderPlayer}
          initialNumToRender={INITIAL_ROWS}
          windowSize={5}
          ItemSeparatorComponent={Gap}
          contentContainerStyle={[styles.list, { paddingBottom: listBottom }]}
        />
      </LoadState>
      <FAB
        icon="plus"
        color={colors.onBright}
        style={[styles.fab, { bottom: insets.bottom + FAB_MARGIN }]}
        accessibilityLabel={t('players.roster.add')}
        onPress={() => navigation.navigate('CreatePlayer', { usedAvatars })}
      />
      <ConfirmDialog
        visible={removeVisible}
        title={t('players.roster.removeTitle')}
        confirmLabel={t('players.roster.removeButton')}
        onCancel={() => setRemoveVisible(false)}
        onConfirm={handleDelete}
      >
        {t('players.roster.removeBody', { name: pending?.name ?? '' })}
      </ConfirmDialog>
      <ConfirmDialog
        visible={deleteAllVisible}
        title={t('players.roster.deleteAllTitle')}
        confirmLabel={t('players.roster.deleteAllButton')}
        onCancel={() => setDeleteAllVisible(false)}
        onConfirm={handleDeleteAllPlayers}
      >
        {t('players.roster.deleteAllBody')}
      </ConfirmDialog>
      <FailureNotice message={failure} onDismiss={() => setFailure(null)} />
    </View>
  );
}

/**
 * The padding of list holds on three sides; the screen overrides the bottom one with listBottom. A
 * radius of half FAB_SIZE, 56 / 2 = 28, makes the button round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  list: { flexGrow: 1, padding: 16 },
  gap: { height: CARD_GAP },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  emptyText: { color: colors.textDim, fontSize: 16 },
  fab: {
    position: 'absolute',
    right: FAB_MARGIN,
    backgroundColor: theme.colors.primary,
    borderRadius: FAB_SIZE / 2,
  },
});
