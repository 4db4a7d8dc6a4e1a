/*
 * Shows one player's profile: portrait, level, figures, games, head-to-head and charts. The
 * player's row comes from the route's parameters, while play time, games, rivals and career
 * results come from useProfileReads. When the league reports a change, the row is read again and
 * put back into the route, and the other reads are refreshed. Opening a rival pushes another
 * profile on top, so going back returns to this one.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Divider, ProgressBar } from 'react-native-paper';

import { durationText, t as text } from '../../i18n';
import { useT } from '../../i18n/useT';
import type { ScreenProps } from '../../navigation/routes';
import { PlayerService } from '../../store/players';
import { BadgedPortrait } from '../../ui/BadgedPortrait';
import { LevelChip } from '../../ui/LevelChip';
import { colors, theme } from '../../ui/theme';
import { buttonTarget } from '../../ui/touchTarget';
import { durationParts } from '../../domain/time';
import type { PlayerRow } from '../../domain/types';
import HeadToHeadSection from './HeadToHeadSection';
import LevelScale from './LevelScale';
import PlayerGamesSection from './PlayerGamesSection';
import {
  formatJoinedDate,
  formatPercent,
  getGameNames,
  getGenderText,
  getLevel,
  getNextLevelText,
  getPillFill,
  getXp,
} from './profileModel';
import { formatWinRate, getTotalBattles, getWinRate } from '../../domain/career';
import ProfileZoom from './ProfileZoom';
import StatCards from './StatCards';
import { type PlayTimeRead, useProfileReads } from './useProfileReads';
import type { Loaded } from '../../ui/useLoad';
import { useHeader } from '../../ui/useHeader';
import { useRefreshOn } from '../../ui/useRefreshOn';
import { subscribeLeague } from '../league/leagueAccess';

// The charts' drawing library stays out of the web app's first load; it comes when a profile opens.
const CareerCharts = React.lazy(() => import('./charts').then((m) => ({ default: m.CareerCharts })));

const PORTRAIT = 180;
/**
 * One shared empty list, so the games handed to the head-to-head keep the same identity while
 * there are none to offer; a new array literal would count as a changed prop.
 */
const NO_GAMES: readonly string[] = [];
/** Shown for the play time until it is read: a mark every language reads alike. */
export const PLAY_TIME_LOADING = '…';

/** The play time of this player once read; a placeholder until then, and a failed read never as 0s. */
function getPlayTimeText({ data, status }: Loaded<PlayTimeRead>, playerId: number): string {
  // The data may still belong to another player, so the ids must match before it is shown. A
  // matching figure is shown even when the status is 'failed', so a failed repeat read does not
  // take away a known time.
  if (data?.playerId === playerId) return durationText(durationParts(data.seconds));
  // Reached only without a figure for this player: a failed read gets its own words, any other
  // status the placeholder.
  return status === 'failed' ? text('records.profile.playTimeUnread') : PLAY_TIME_LOADING;
}

export default function PlayerDetailScreen({ navigation, route }: ScreenProps<'PlayerDetail'>) {
  const t = useT();
  // The row is not copied into state. Replacing the route's parameter is what brings new figures
  // to the screen, both after an edit and after a league merge.
  const { player } = route.params;
  // The game chosen for the head-to-head also lives in these reads, as rivalsGame with its setter,
  // so the section below is told its game and only reports a new choice.
  const reads = useProfileReads(player.id);
  // Taken out by itself so that readAgain can depend on this function instead of the whole reads
  // object.
  const { refresh } = reads;
  // A merge from the league may change the player's figures, or remove the player, while shown.
  const readAgain = useCallback(async () => {
    // A failed read becomes undefined, which keeps it apart from null, the answer for a player who
    // is no longer there.
    const row = await PlayerService.getPlayer(player.id).catch((error: unknown) => {
      console.warn('Failed to read the player:', error);
      return undefined;
    });
    // Three outcomes: null leaves for Home with a notice, a row replaces the one shown, and
    // undefined changes nothing, so a passing read error neither closes the profile nor blanks it.
    if (row === null) navigation.popTo('Home', { notice: 'player-gone' });
    else if (row) navigation.setParams({ player: row });
    // Called even when the row could not be read, because the play time, games, rivals and career
    // figures come from reads of their own.
    refresh();
  }, [player.id, navigation, refresh]);
  // Both arguments keep their identity between drawings: subscribeLeague is a module import, and
  // readAgain changes only with the player's id, navigation or refresh.
  useRefreshOn(subscribeLeague, readAgain);
  const playTimeText = getPlayTimeText(reads.playTime, player.id);
  // Undefined until there is data. Names are taken only when counting is exactly false, so both
  // "not read yet" and "still counting" give NO_GAMES.
  const gamesRead = reads.games.data;
  // The same list from drawing to drawing, so the filter's chips are not worked out again.
  const playedGames = useMemo(
    () => (gamesRead?.counting === false ? getGameNames(gamesRead.rows) : NO_GAMES),
    [gamesRead],
  );
  const [zoomVisible, setZoomVisible] = useState(false);

  // The edit screen hands the stored row back as this route's parameter when it is done. The header
  // is drawn by the navigator, so it is given its text again when the language changes.
  const editLabel = t('records.profile.edit');
  // The list at the end names what the header's button uses. Without editLabel it could keep the
  // wording of the former language, and without player.id it could open the editor for a player
  // shown before.
  useHeader(
    () => ({
      right: () => (
        <Button
          icon="pencil-outline"
          textColor={colors.text}
          contentStyle={buttonTarget}
          accessibilityLabel={editLabel}
          onPress={() => navigation.navigate('EditPlayer', { playerId: player.id })}
        >
          {editLabel}
        </Button>
      ),
    }),
    [navigation, player.id, editLabel],
  );

  // Kept from drawing to drawing, so the head-to-head's rows are not all drawn again with each read.
  const openPlayer = useCallback(
    (other: PlayerRow) => navigation.push('PlayerDetail', { player: other }),
    [navigation],
  );

  // The level, the next-level text and the win rate are worked out from the row at each drawing,
  // so they cannot fall out of step with it after setParams.
  const level = getLevel(player);
  // May be empty, in which case its line in the level card is left out.
  const nextLevelText = getNextLevelText(player);
  // A percentage from 0 to 100, while the bar takes a fraction: 62.5 becomes 0.625. The written
  // figure goes through formatWinRate instead.
  const winRate = getWinRate(player);

  // The charts have their own Suspense boundary with an empty fallback, so the rest of the profile
  // is drawn while their code loads. The zoom is told whether it is visible through zoomVisible,
  // the one piece of state this screen holds itself.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Pressable
        accessibilityRole="button"
        // Starts with the caption, so the name holds what the panel shows.
        accessibilityLabel={t('records.profile.zoomLabel')}
        onPress={() => setZoomVisible(true)}
        style={styles.portraitArea}
      >
        <BadgedPortrait
          player={player}
          size={PORTRAIT}
          badge="large"
          ringColor={theme.colors.background}
          portraitStyle={styles.portraitFrame}
        />
        <Text style={styles.zoomHint}>{t('records.profile.zoomHint')}</Text>
      </Pressable>
      <Text style={styles.name} accessibilityRole="header">
        {player.name}
      </Text>
      <Text style={styles.gender}>{getGenderText(player.gender)}</Text>

      <View style={[styles.card, styles.levelCard]}>
        <LevelChip level={level} size="large" gender={player.gender} fill={getPillFill(level)} />
        <View style={styles.separator} />
        <Text style={styles.xp}>{t('records.profile.xp', { xp: getXp(player) })}</Text>
        <LevelScale currentLevel={level.key} gender={player.gender} />
        {nextLevelText ? <Text style={styles.next}>{nextLevelText}</Text> : null}
      </View>

      <StatCards player={player} />

      <View style={styles.card}>
        <Text style={styles.cardTitle}>{t('records.profile.performance')}</Text>
        <SummaryRow label={t('records.profile.winRate')} value={formatPercent(formatWinRate(player))} />
        {/* Sized from outside: on the web the bar fills its parent's height. */}
        <View style={styles.barBox}>
          <ProgressBar
            progress={winRate / 100}
            color={theme.colors.primary}
            style={styles.bar}
            accessibilityLabel={t('records.profile.winRateBar')}
          />
        </View>
        <Divider style={styles.divider} />
        <SummaryRow label={t('records.profile.playTime')} value={playTimeText} />
        <SummaryRow label={t('records.profile.battles')} value={String(getTotalBattles(player))} />
        <SummaryRow label={t('records.profile.joined')} value={formatJoinedDate(player.created_at)} />
      </View>

      <PlayerGamesSection load={reads.games} />
      <HeadToHeadSection
        load={reads.headToHead}
        games={playedGames}
        game={reads.rivalsGame}
        onGame={reads.setRivalsGame}
        onOpenPlayer={openPlayer}
      />
      <React.Suspense fallback={null}>
        <CareerCharts player={player} results={reads.career} />
      </React.Suspense>

      <ProfileZoom player={player} visible={zoomVisible} onClose={() => setZoomVisible(false)} />
    </ScrollView>
  );
}

/**
 * Takes a value already put into words, so callers format it first: the battle count goes through
 * String and the joining date through formatJoinedDate.
 */
function SummaryRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );
}

/**
 * levelCard is applied on top of card and only centres its content. The bar's radius of 3 is half
 * its height of 6, which rounds its ends fully; barBox has to keep the same height as bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  content: { padding: 16, paddingBottom: 32, alignItems: 'stretch' },
  portraitArea: { alignSelf: 'center', alignItems: 'center', paddingTop: 8 },
  portraitFrame: { borderWidth: 3, borderColor: theme.colors.primary },
  zoomHint: { color: colors.textFaintLegible, fontSize: 10, letterSpacing: 1.5, marginTop: 8 },
  name: { color: colors.text, fontSize: 28, fontWeight: 'bold', textAlign: 'center', marginTop: 12 },
  gender: { color: colors.textDim, fontSize: 12, letterSpacing: 4, textAlign: 'center', marginTop: 4 },
  card: {
    backgroundColor: theme.colors.surface,
    borderRadius: theme.roundness,
    padding: 16,
    marginTop: 16,
  },
  levelCard: { alignItems: 'center' },
  separator: { width: 40, height: 2, backgroundColor: colors.outlineMuted, marginVertical: 12 },
  xp: { color: colors.text, fontSize: 30, fontWeight: 'bold' },
  next: { color: colors.textDim, fontSize: 12, fontStyle: 'italic', textAlign: 'center' },
  cardTitle: { color: colors.text, fontSize: 16, fontWeight: 'bold', marginBottom: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 8 },
  rowLabel: { color: colors.textMuted, fontSize: 14 },
  rowValue: { color: colors.text, fontSize: 14, fontWeight: 'bold' },
  barBox: { height: 6 },
  bar: { height: 6, borderRadius: 3, backgroundColor: colors.track },
  divider: { marginVertical: 10, backgroundColor: colors.divider },
});
