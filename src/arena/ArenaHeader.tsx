import React from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { iconButtonTarget } from '../ui/touchTarget';
import { colors } from '../ui/theme';
import { useHeader } from '../ui/useHeader';
import { useT } from '../i18n/useT';

type HeaderButtonsProps = {
  voiceOn: boolean;
  vibrationOn: boolean;
  canRevert: boolean;
  /** Before the first round: who starts is still open. */
  canPickStarter: boolean;
  onToggleVoice: () => void;
  onToggleVibration: () => void;
  onRequestRevert: () => void;
  onPickStarter: () => void;
  /** ROUNDS, once a round is played; left out, the header has no round list. */
  onOpenRounds?: () => void;
};

/**
 * The running battle's header controls: "Who starts?" until the first round is won (it then makes
 * way for the round list, so the title keeps the room on a narrow phone), the speaker and vibration
 * switches, then revert.
 */
function ArenaHeaderButtons({
  voiceOn,
  vibrationOn,
  canRevert,
  canPickStarter,
  onToggleVoice,
  onToggleVibration,
  onRequestRevert,
  onPickStarter,
  onOpenRounds,
}: HeaderButtonsProps) {
  const t = useT();
  return (
    <View style={styles.row}>
      {canPickStarter ? (
        <IconButton
          icon="dice-multiple"
          iconColor={colors.primary}
          style={iconButtonTarget}
          accessibilityLabel={t('arena.header.whoStarts')}
          onPress={onPickStarter}
        />
      ) : onOpenRounds ? (
        <RoundsButton onPress={onOpenRounds} />
      ) : null}
      <IconButton
        icon={voiceOn ? 'volume-high' : 'volume-off'}
        iconColor={voiceOn ? colors.primary : colors.textDim}
        style={iconButtonTarget}
        accessibilityLabel={voiceOn ? t('arena.header.mute') : t('arena.header.unmute')}
        onPress={onToggleVoice}
      />
      <IconButton
        icon={vibrationOn ? 'vibrate' : 'vibrate-off'}
        iconColor={vibrationOn ? colors.primary : colors.textDim}
        style={iconButtonTarget}
        accessibilityLabel={t('arena.header.vibration')}
        accessibilityRole="switch"
        aria-checked={vibrationOn}
        onPress={onToggleVibration}
      />
      <IconButton
        icon="undo"
        iconColor={canRevert ? colors.revert : colors.textOff}
        disabled={!canRevert}
        style={iconButtonTarget}
        accessibilityLabel={t('arena.header.revertLast')}
        onPress={onRequestRevert}
      />
    </View>
  );
}

/** Opens the list of every round, to change or delete one. */
function RoundsButton({ onPress }: { onPress: () => void }) {
  const t = useT();
  return (
    <IconButton
      icon="format-list-numbered"
      iconColor={colors.primary}
      style={iconButtonTarget}
      accessibilityLabel={t('arena.header.rounds')}
      onPress={onPress}
    />
  );
}

// The route hides the back arrow, but the web header draws one unless the left slot is taken.
const noBackArrow = () => null;

/**
 * Keeps the header in step with the battle: the board's title and controls while it runs, the
 * results title and no controls once decided. Refreshed when the outcome, voice or history length change.
 */
export function useArenaHeader(decided: boolean, buttons: HeaderButtonsProps) {
  const t = useT();
  // Read at render, so the effect below sets the titles again when the language changes.
  const runningTitle = t('arena.header.title');
  const decidedTitle = t('arena.header.results');
  const {
    voiceOn,
    vibrationOn,
    canRevert,
    canPickStarter,
    onToggleVoice,
    onToggleVibration,
    onRequestRevert,
    onPickStarter,
    onOpenRounds,
  } = buttons;
  useHeader(
    () =>
      decided
        ? {
            title: decidedTitle,
            left: noBackArrow,
            // A decided battle's rounds can still be corrected, which may reopen it.
            right: () => (onOpenRounds ? <RoundsButton onPress={onOpenRounds} /> : null),
          }
        : {
            title: runningTitle,
            left: noBackArrow,
            right: () => (
              <ArenaHeaderButtons
                voiceOn={voiceOn}
                vibrationOn={vibrationOn}
                canRevert={canRevert}
                canPickStarter={canPickStarter}
                onToggleVoice={onToggleVoice}
                onToggleVibration={onToggleVibration}
                onRequestRevert={onRequestRevert}
                onPickStarter={onPickStarter}
                onOpenRounds={onOpenRounds}
              />
            ),
          },
    [
      decided,
      runningTitle,
      decidedTitle,
      voiceOn,
      vibrationOn,
      canRevert,
      canPickStarter,
      onToggleVoice,
      onToggleVibration,
      onRequestRevert,
      onPickStarter,
      onOpenRounds,
    ],
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
