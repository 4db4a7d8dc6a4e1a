import React, { useCallback, useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Animated, Easing, StyleSheet, View } from 'react-native';

import type { ArenaParams } from '../domain/lineup';
import type { ScreenProps } from '../navigation/routes';
import { useScreenAwake } from '../platform/keepAwake';
import { AbortDialog, DrawDialog, NotSavedDialog, RevertDialog } from './ArenaDialogs';
import { getDrawEndingText } from './drawEnding';
import { useArenaHeader } from './ArenaHeader';
import { starterLine } from './announcer';
import type { ArenaResume, RoundChange, SideKey } from './arenaTypes';
import { getRevertSummary } from './boardLabels';
import { getOutcomeAnnouncement } from './boardResults';
import { createPieces, GRAND_THROW, NATIVE_DRIVER, pickGrandColor, throwPieces } from './Confetti';
import { LiveBoard } from './LiveBoard';
import { PlayerService } from './arenaStores';
import { rematchOf } from './rematch';
import { ResultsView } from './ResultsView';
import { RoundSheet } from './RoundSheet';
import { RoundsDialog } from './RoundsDialog';
import { useArena } from './useArena';
import { useHaptics } from './useHaptics';
import { useLeaveGuard } from './useLeaveGuard';
import { useReduceMotion } from '../ui/useReduceMotion';
import { useRoundPopup } from './useRoundPopup';
import { useStarterNote } from './StarterNotice';
import { colors } from '../ui/theme';
import { useT } from '../i18n/useT';

const GRAND_PIECES = 50;

type Props = {
  navigation: ScreenProps<'Arena'>['navigation'];
  params: ArenaParams;
  /** Continues this stored battle instead of opening a new session. */
  resume?: ArenaResume;
};

/** One battle, live and then decided; the engine holds its state, this draws it. */
export default function ArenaScreen({ navigation, params, resume }: Props) {
  // The revert dialog's summary is read in the language shown.
  useT();
  useScreenAwake();
  const reduceMotion = useReduceMotion();
  const goHome = useCallback(() => navigation.popTo('Home'), [navigation]);
  const arena = useArena(params, { goHome }, resume);
  const { state, sides, showResults, engine, sideByKey, confirmRevert: revert } = arena;
  const acceptWin = arena.handleWin;
  const { isPoints, enterRound, correctRound, deleteRound } = arena;
  // The round's sheet, open with the side whose field has the focus (null: the first side's).
  const [sheet, setSheet] = useState<{ focusKey: SideKey | null } | null>(null);
  const [roundsOpen, setRoundsOpen] = useState(false);
  const pointsRule = params.points?.rule ?? null;
  const popup = useRoundPopup(reduceMotion);
  const { vibrationOn, toggleVibration, cue } = useHaptics();
  // The results' display objects live for the whole visit, made together with the board's.
  const [celebration] = useState(() => ({
    reveal: new Animated.Value(0),
    grandPieces: createPieces(GRAND_PIECES, () => pickGrandColor()),
  }));

  const starter = useStarterNote(state.roundCount);
  const { pickStarter } = arena;
  const { show: showStarter } = starter;
  const handlePickStarter = useCallback(() => {
    const side = pickStarter();
    if (side) showStarter(side.key, starterLine(side.name));
  }, [pickStarter, showStarter]);

  useLeaveGuard(navigation, engine);
  useArenaHeader(showResults, {
    voiceOn: state.voiceOn,
    canRevert: state.winHistory.length + state.pointsRounds.length > 0,
    // Once a round is won somebody has started; a revert back to no round offers it again.
    canPickStarter: state.roundCount === 0,
    vibrationOn,
    onToggleVoice: arena.toggleMute,
    onToggleVibration: toggleVibration,
    onRequestRevert: arena.handleRequestRevert,
    onPickStarter: handlePickStarter,
    onOpenRounds: state.roundCount > 0 ? () => setRoundsOpen(true) : undefined,
  });

  const { show: showPopup, hide: hidePopup } = popup;
  const openSheet = useCallback(
    (focusKey: SideKey | null) => {
      // Once the deciding round is in, no round can be added.
      if (!engine.getState().deciding) setSheet({ focusKey });
    },
    [engine],
  );
  const saveRound = useCallback(
    (points: Record<SideKey, number>) => {
      setSheet(null);
      if (enterRound(points)) cue('roundWon');
    },
    [enterRound, cue],
  );
  const handleCorrect = useCallback(
    (position: number, change: RoundChange) => void correctRound(position, change),
    [correctRound],
  );
  const handleDelete = useCallback((position: number) => void deleteRound(position), [deleteRound]);

  const handleWin = useCallback(
    (key: SideKey) => {
      // In a points battle a side's card opens the round's sheet on its field.
      if (isPoints) return openSheet(key);
      // A refused tap (after the deciding round) shows nothing.
      if (!acceptWin(key)) return;
      cue('roundWon');
      const side = sideByKey(key);
      if (side) showPopup(side);
    },
    [isPoints, openSheet, acceptWin, sideByKey, showPopup, cue],
  );

  // Each decision: the entrance (which moves only the first time, as the value never goes back)
  // and, for a sole winner, the grand confetti from the same 50 pieces.
  const soleWinner = state.winners.length === 1;
  useEffect(() => {
    if (!showResults) return;
    cue('battleDecided');
    hidePopup();
    const { reveal, grandPieces } = celebration;
    const entrance = reduceMotion
      ? Animated.timing(reveal, {
          toValue: 1,
          duration: 400,
          easing: Easing.linear,
          useNativeDriver: NATIVE_DRIVER,
        })
      : Animated.timing(reveal, {
          toValue: 1,
          duration: 1000,
          easing: Easing.out(Easing.back(1.5)),
          useNativeDriver: NATIVE_DRIVER,
        });
    entrance.start();
    const confetti = soleWinner && !reduceMotion ? throwPieces(grandPieces, GRAND_THROW) : null;
    AccessibilityInfo.announceForAccessibility(getOutcomeAnnouncement(sides, engine.getState().winners));
    return () => confetti?.stop();
    // Once per decision; a later change of the motion setting does not replay it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [showResults]);

  // Waits for the decision's credit, so the new line-up's rows include it.
  const rematching = useRef(false);
  const handleRematch = useCallback(() => {
    // A second tap while the first is on its way would open a second fresh arena.
    if (rematching.current) return;
    rematching.current = true;
    void (async () => {
      await engine.whenIdle();
      const current = await PlayerService.getAllPlayers().catch((error: unknown) => {
        console.warn('Rematch keeps the earlier player rows:', error);
        return [];
      });
      navigation.replace('Arena', rematchOf(params, current));
    })();
  }, [engine, navigation, params]);

  const revertSummary = getRevertSummary(sides, state.scores, state.winHistory, state.pointsRounds.length);
  const confirmRevert = useCallback(() => {
    const now = engine.getState();
    if (now.winHistory.length + now.pointsRounds.length > 0) cue('revert');
    void revert();
  }, [engine, revert, cue]);

  return (
    <View style={styles.screen}>
      {showResults ? (
        <ResultsView
          params={params}
          sides={sides}
          state={state}
          reveal={celebration.reveal}
          motion={!reduceMotion}
          grandPieces={celebration.grandPieces}
          onHome={goHome}
          onRematch={handleRematch}
          onRequestRevert={arena.handleRequestRevert}
        />
      ) : (
        <>
          <LiveBoard
            params={params}
            sides={sides}
            state={state}
            popup={popup}
            motion={!reduceMotion}
            onWin={handleWin}
            onRequestRevert={arena.handleRequestRevert}
            onDraw={arena.openDrawDialog}
            onAbort={arena.openAbortDialog}
            starter={starter.note}
            onEnterRound={isPoints ? () => openSheet(null) : undefined}
          />
          <AbortDialog
            visible={state.abortDialogOpen}
            onCancel={arena.closeDialogs}
            onConfirm={() => void arena.confirmExit()}
          />
          <DrawDialog
            visible={state.drawDialogOpen}
            onCancel={arena.closeDialogs}
            onConfirm={() => void arena.handleDrawTermination()}
            text={getDrawEndingText(sides, state.scores, state.roundCount, pointsRule)}
            points={isPoints}
          />
          {sheet && (
            <RoundSheet
              round={state.roundCount + 1}
              sides={sides}
              focusKey={sheet.focusKey}
              onCancel={() => setSheet(null)}
              onSave={saveRound}
            />
          )}
        </>
      )}
      <RevertDialog
        visible={state.revertDialogOpen}
        onCancel={arena.closeDialogs}
        onConfirm={confirmRevert}
        summary={revertSummary}
      />
      {roundsOpen && (
        <RoundsDialog
          sides={sides}
          state={state}
          rule={pointsRule}
          onClose={() => setRoundsOpen(false)}
          onCorrect={handleCorrect}
          onDelete={handleDelete}
        />
      )}
      <NotSavedDialog message={state.failure} onDismiss={arena.dismissFailure} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
