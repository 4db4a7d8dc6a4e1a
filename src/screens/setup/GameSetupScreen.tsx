/*
 * Shows the battle setup form and turns it into the parameters the Arena screen is opened with.
 * One `choices` object holds the form; panels get it as a prop and report edits through callbacks,
 * mostly as updaters given to `setChoices`, so an edit builds on the latest state and not on the
 * one last drawn. The roster is loaded apart from the form, and the selected ids are matched
 * against it on each render. Starting a battle and dealing teams can both be refused with a
 * message, and the two share one notice dialog. Applying a preset replaces the choices as a whole.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '../../i18n/useT';
import type { ScreenProps } from '../../navigation/routes';
import { NoticeDialog } from '../../ui/ConfirmDialog';
import { LoadState } from '../../ui/LoadState';
import { Segments } from '../../ui/Segments';
import { colors, theme } from '../../ui/theme';
import { useLoad } from '../../ui/useLoad';
import type { Mode, VictoryType } from '../../domain/lineup';
import type { Scoring } from '../../domain/scoring';
import type { PlayerRow } from '../../domain/types';
import { PlayerService } from '../../store/players';
import ColorDots from './ColorDots';
import ContenderGrid, { AddPlayersButton } from './ContenderGrid';
import GameField, { playedGameName } from './GameField';
import { buildArenaParams } from './launch';
import PlayerTag from './PlayerTag';
import PointsPanel from './PointsPanel';
import PresetActions from './PresetActions';
import {
  chooseMode,
  INITIAL_CHOICES,
  isPlayerColorTaken,
  MAX_CONTENDERS,
  pickKnownGame,
  toggleContender,
  type SetupChoices,
} from './setupModel';
import { setupStyles } from './setupStyles';
import { dealTeams, type DealKind, getTeamXp } from './teamDeal';
import TeamsPanel from './TeamsPanel';
import WinByTwoChip from './WinByTwoChip';
import { PrimaryButton } from '../../ui/PrimaryButton';

/**
 * Defined outside the component so that `useLoad` is given the same function on each render; an
 * arrow written inline would be a new one each time.
 */
const readRoster = () => PlayerService.getAllPlayers();

/**
 * The form state lives as long as the screen stays mounted: going to the Arena or the Players
 * screen and coming back refreshes the roster but does not reset the choices.
 */
export default function GameSetupScreen({ navigation }: ScreenProps<'Setup'>) {
  const t = useT();
  const insets = useSafeAreaInsets();
  const rosterLoad = useLoad<readonly PlayerRow[]>(readRoster);
  // Memoised so that the empty fallback stays one and the same array until data arrives. The
  // roster is compared by reference further down and passed to several children, so a fresh `[]`
  // per render would look like a changed roster.
  const roster = useMemo(() => rosterLoad.data ?? [], [rosterLoad.data]);
  // Ids, colours, teams and targets are kept here as chosen or typed. Number fields stay text
  // until something reads them, so a half-typed or empty target is a normal state of the form.
  const [choices, setChoices] = useState<SetupChoices>(INITIAL_CHOICES);
  // Text and visibility are separate: closing the dialog clears only the flag, and the message
  // stays until the next refusal overwrites it, so the dialog does not go blank as it closes.
  const [setupMessage, setSetupMessage] = useState('');
  const [setupVisible, setSetupVisible] = useState(false);

  // Taken out of the load object so that the focus callback depends on the reload function alone.
  // A focus effect runs again when its callback changes, so depending on the whole object, which
  // carries the data, could start a new read after each finished one.
  const loadPlayers = rosterLoad.reload;

  // Only the lists are refreshed on focus, so a rematch with the same line-up is one tap away.
  useFocusEffect(
    useCallback(() => {
      // The braces and `void` matter: a focus effect may return only a cleanup function or
      // nothing, so the promise must not be returned from it.
      void loadPlayers();
    }, [loadPlayers]),
  );

  // Builds the parameters first and leaves early with the dialog when they are refused, so nothing
  // is looked up and no navigation happens for an incomplete form.
  const handleStart = async () => {
    const result = buildArenaParams(roster, choices);
    if (!result.ok) {
      setSetupMessage(result.message);
      setSetupVisible(true);
      return;
    }
    // Without a game name the lookup is skipped and the value is passed on as it is. With one,
    // this waits for the list of played games; `playedGameName` falls back to the typed name when
    // that read fails, so a failed read does not stop the battle from starting.
    const game = result.params.game ? await playedGameName(result.params.game) : result.params.game;
    // `game` comes after the spread on purpose: it overrides the typed name in `result.params`.
    // With the order reversed the typed spelling would win.
    navigation.navigate('Arena', { ...result.params, game });
  };

  // The comparison is by reference. `PresetActions` is given this same `roster` array, so getting
  // another array back means the preset was applied against a newer read than the one on screen.
  const handlePresetApplied = (loaded: { roster: readonly PlayerRow[]; choices: SetupChoices }) => {
    // The preset read the roster itself (none was shown yet): show it too.
    if (loaded.roster !== roster) void loadPlayers();
    // A full replacement, not a merge: whatever was typed or picked in the form before is gone
    // once a preset is applied.
    setChoices(loaded.choices);
  };

  // The empty dependency list is correct because the updater receives the current choices and
  // nothing else from the render is used. The grid therefore keeps getting the same handler.
  const handleToggle = useCallback((id: number) => setChoices((c) => toggleContender(c, id)), []);

  const byId = new Map(roster.map((player) => [player.id, player]));
  // Walks the ids, not the roster, so the players come out in selection order. An id without a
  // roster row gives `[]`, which `flatMap` drops: ids 3, 9, 1 with only 1 and 3 in the roster give
  // players 3 and 1. Until the roster is read the list is empty, though the ids are kept.
  const selected = choices.selectedPlayerIds.flatMap((id) => byId.get(id) ?? []);

  // Used for both kinds of deal. It works on the choices and players of the current render, and a
  // refused deal leaves the choices untouched and only opens the dialog.
  const handleDeal = (kind: DealKind) => {
    const result = dealTeams(choices, selected, kind);
    if (!result.ok) {
      setSetupMessage(result.message);
      setSetupVisible(true);
      return;
    }
    setChoices(result.choices);
  };

  const teamMode = choices.mode === 'team';
  // Player colours belong to individual mode and team colours to `TeamsPanel`, so the two colour
  // pickers are never on screen together.
  const showPlayerColors = !teamMode && choices.selectedPlayerIds.length > 0;
  // Decides the wording of the target field and whether the win-by-two chip shows. Switching to a
  // fixed number of games only hides the chip; `winByTwo` keeps its value and reappears as it was.
  const race = choices.victoryType === 'first_to_x';

  // The form sections are handed to the grid as its header and footer, while the start bar sits
  // outside it. The number in the victory title is written by hand, 5 in team mode and 4
  // otherwise, so adding or removing a numbered section above means changing it here. The bar's
  // bottom padding is the larger of the safe-area inset and 12: an inset of 34 gives 34, an inset
  // of 0 gives 12.
  return (
    <View style={styles.screen}>
      <PresetActions choices={choices} roster={roster} onApplied={handlePresetApplied} />

      <ContenderGrid
        roster={roster}
        selectedIds={choices.selectedPlayerIds}
        onToggle={handleToggle}
        contentContainerStyle={styles.content}
        header={
          <View style={setupStyles.section}>
            <GameField
              value={choices.gameText}
              onChange={(gameText) => setChoices((c) => ({ ...c, gameText }))}
              onPickKnown={(game, name) => setChoices((c) => pickKnownGame(c, game, name))}
            />
            <Text style={setupStyles.sectionTitle} accessibilityRole="header">
              {t('setup.contenders.title', {
                selected: choices.selectedPlayerIds.length,
                max: MAX_CONTENDERS,
              })}
            </Text>
            {/* ADD PLAYERS (in place of the chips) only once the read has found no player. */}
            <LoadState
              load={rosterLoad}
              isEmpty={(rows) => rows.length === 0}
              empty={<AddPlayersButton onPress={() => navigation.navigate('Players')} />}
            >
              {null}
            </LoadState>
          </View>
        }
        footer={
          <View style={styles.sections}>
            <View style={setupStyles.section}>
              <Text style={setupStyles.sectionTitle} accessibilityRole="header">
                {t('setup.mode.title')}
              </Text>
              <Segments<Mode>
                label={t('setup.mode.label')}
                value={choices.mode}
                onChange={(mode) => setChoices((c) => chooseMode(c, mode))}
                segments={[
                  { value: 'individual', label: t('setup.mode.individual') },
                  { value: 'team', label: t('setup.mode.team') },
                ]}
              />
            </View>

            {showPlayerColors ? (
              <View style={setupStyles.panel}>
                <Text style={setupStyles.sectionTitle} accessibilityRole="header">
                  {t('setup.playerColors.title')}
                </Text>
                {selected.map((player) => (
                  <View key={player.id} style={setupStyles.row}>
                    <PlayerTag player={player} />
                    <ColorDots
                      owner={player.name}
                      current={choices.playerColors[player.id]}
                      isTaken={(name) => isPlayerColorTaken(choices, player.id, name)}
                      onPick={(name) =>
                        setChoices((c) => ({ ...c, playerColors: { ...c.playerColors, [player.id]: name } }))
                      }
                    />
                  </View>
                ))}
              </View>
            ) : null}

            {teamMode ? (
              <TeamsPanel
                choices={choices}
                selected={selected}
                onNumTeams={(numTeams) => setChoices((c) => ({ ...c, numTeams }))}
                onTeamColor={(index, name) =>
                  setChoices((c) => ({ ...c, teamColors: { ...c.teamColors, [index]: name } }))
                }
                onAssign={(id, index) =>
                  setChoices((c) => ({ ...c, teamAssignments: { ...c.teamAssignments, [id]: index } }))
                }
                onDeal={handleDeal}
                teamXp={getTeamXp(choices, selected)}
              />
            ) : null}

            <View style={setupStyles.section}>
              <Text style={setupStyles.sectionTitle} accessibilityRole="header">
                {t('setup.victory.title', { number: teamMode ? 5 : 4 })}
              </Text>
              <Segments<Scoring>
                label={t('setup.scoring.label')}
                value={choices.scoring}
                onChange={(scoring) => setChoices((c) => ({ ...c, scoring }))}
                segments={[
                  { value: 'rounds', label: t('setup.scoring.rounds') },
                  { value: 'points', label: t('setup.scoring.points') },
                ]}
              />
              {choices.scoring === 'points' ? (
                <PointsPanel choices={choices} players={selected} onChange={setChoices} />
              ) : (
                <>
                  <Segments<VictoryType>
                    label={t('setup.victory.label')}
                    value={choices.victoryType}
                    onChange={(victoryType) => setChoices((c) => ({ ...c, victoryType }))}
                    segments={[
                      { value: 'first_to_x', label: t('setup.victory.race') },
                      { value: 'target_games', label: t('setup.victory.games') },
                    ]}
                  />
                  {/* Win by 2 sits beside the target where the width allows, and wraps under it where not. */}
                  <View style={styles.targetRow}>
                    <View style={[setupStyles.row, styles.grow]}>
                      <Text style={[setupStyles.label, styles.grow]}>
                        {race ? t('setup.victory.targetWinsField') : t('setup.victory.totalGamesField')}
                      </Text>
                      <TextInput
                        mode="outlined"
                        dense
                        keyboardType="numeric"
                        accessibilityLabel={
                          race ? t('setup.victory.targetWins') : t('setup.victory.totalGames')
                        }
                        value={choices.targetText}
                        onChangeText={(targetText) => setChoices((c) => ({ ...c, targetText }))}
                        style={setupStyles.numberField}
                      />
                    </View>
                    {race ? (
                      <WinByTwoChip
                        checked={choices.winByTwo}
                        onToggle={() => setChoices((c) => ({ ...c, winByTwo: !c.winByTwo }))}
                      />
                    ) : null}
                  </View>
                </>
              )}
            </View>
          </View>
        }
      />

      <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, 12) }]}>
        <PrimaryButton
          label={t('setup.start')}
          icon="sword-cross"
          contentStyle={styles.startContent}
          labelStyle={styles.startLabel}
          onPress={handleStart}
        />
      </View>

      <NoticeDialog
        visible={setupVisible}
        title={t('setup.required')}
        alertColor={theme.colors.error}
        alertIcon="alert-circle"
        onClose={() => setSetupVisible(false)}
      >
        {setupMessage}
      </NoticeDialog>
    </View>
  );
}

/**
 * `sections` spaces its blocks with `gap`, which counts only rendered children, so a hidden colour
 * or teams panel leaves no double space behind.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  content: { padding: 16 },
  sections: { gap: 22 },
  // Grows into the room left, but never below its own width, so the tick wraps instead of squeezing it.
  grow: { flexGrow: 1 },
  targetRow: {
    marginTop: 4,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 8,
  },
  footer: {
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: theme.colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.rule,
  },
  startContent: { height: 56 },
  startLabel: { fontSize: 18, fontWeight: 'bold', letterSpacing: 2 },
});
