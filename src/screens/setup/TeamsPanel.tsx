/*
 * Draws the team part of the setup: how many teams, a colour for each, and which team each
 * selected player is in. It holds no state; edits go out through the callbacks and come back as
 * new `choices`. The zero-based team index ties the parts together, since names, `teamColors` and
 * `teamAssignments` are looked up by it. The deal buttons only report which kind was asked for,
 * and the result arrives as changed assignments and XP totals.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useT } from '../../i18n/useT';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { colors, theme } from '../../ui/theme';
import { colorValueOf, isColorName } from '../../domain/palette';
import { teamLabel } from '../../i18n';
import type { PlayerRow } from '../../domain/types';
import ColorDots from './ColorDots';
import PlayerTag from './PlayerTag';
import { isTeamColorTaken, shownTeamCount, type SetupChoices } from './setupModel';
import { setupStyles } from './setupStyles';
import type { DealKind } from './teamDeal';
import { TOUCH_TARGET } from '../../ui/touchTarget';

/**
 * The marked circle is larger, but both sizes sit centred in a cell of fixed `TOUCH_TARGET` size,
 * so marking a team does not shift its neighbours and the area to tap stays the same.
 */
const CIRCLE_SIZE = 26;
const MARKED_SIZE = 32;

type Props = {
  choices: SetupChoices;
  /** The selected players, in selection order. */
  selected: readonly PlayerRow[];
  /**
   * Receives the raw text of the field, so an empty or half-typed count reaches the choices as it
   * is.
   */
  onNumTeams: (text: string) => void;
  onTeamColor: (index: number, name: string) => void;
  onAssign: (playerId: number, index: number) => void;
  /** SHUFFLE or BALANCE. */
  onDeal: (kind: DealKind) => void;
  /** Each team's XP total as assigned now, or null while the count cannot be played. */
  teamXp: readonly number[] | null;
};

/** Team mode: the typed number of teams, each team's colour, and each contender's team. */
export default function TeamsPanel({
  choices,
  selected,
  onNumTeams,
  onTeamColor,
  onAssign,
  onDeal,
  teamXp,
}: Props) {
  const t = useT();
  // The team's name as shown; the stored "Team {n}" of the Arena's slot stays as it is.
  const teamName = teamLabel;
  // The rows and circles follow the number of teams that can be shown for the typed text, not the
  // text itself. A shown count of 3 gives the indices 0, 1 and 2.
  const indices = Array.from({ length: shownTeamCount(choices.numTeams) }, (_, index) => index);
  // Dealing needs at least two players, so the buttons and the XP line are left out below that.
  // The line is also left out while `teamXp` is null; totals of 120 and 95 are written as "120 ·
  // 95", in team order.
  return (
    <View style={setupStyles.panel}>
      <View style={setupStyles.row}>
        <MaterialCommunityIcons aria-hidden name="account-group" size={22} color={theme.colors.primary} />
        <Text style={[setupStyles.label, styles.grow]}>{t('setup.teams.count')}</Text>
        <TextInput
          mode="outlined"
          dense
          keyboardType="numeric"
          accessibilityLabel={t('setup.teams.countLabel')}
          value={choices.numTeams}
          onChangeText={onNumTeams}
          style={setupStyles.numberField}
        />
      </View>

      <Text style={setupStyles.sectionTitle} accessibilityRole="header">
        {t('setup.teams.colorsTitle')}
      </Text>
      {indices.map((index) => (
        <View key={index} style={setupStyles.row}>
          <View style={setupStyles.rowLabel}>
            <Text style={setupStyles.label}>{teamName(index)}</Text>
          </View>
          <ColorDots
            owner={teamName(index)}
            current={choices.teamColors[index]}
            isTaken={(name) => isTeamColorTaken(choices, index, name)}
            onPick={(name) => onTeamColor(index, name)}
          />
        </View>
      ))}

      <Text style={setupStyles.sectionTitle} accessibilityRole="header">
        {t('setup.teams.assignTitle')}
      </Text>
      {selected.length >= 2 ? (
        <>
          <View style={styles.deals}>
            <PrimaryButton
              label={t('setup.teams.shuffle')}
              icon="shuffle-variant"
              style={styles.deal}
              labelStyle={styles.dealLabel}
              onPress={() => onDeal('shuffle')}
            />
            <PrimaryButton
              label={t('setup.teams.balance')}
              icon="scale-balance"
              style={styles.deal}
              labelStyle={styles.dealLabel}
              onPress={() => onDeal('balance')}
            />
          </View>
          {teamXp ? (
            // Said again after each deal, so a screen reader hears what BALANCE reached.
            <Text style={styles.teamXp} aria-live="polite">
              {t('setup.teams.xp', { totals: teamXp.join(' · ') })}
            </Text>
          ) : null}
        </>
      ) : null}
      {selected.map((player) => (
        <View key={player.id} style={setupStyles.row}>
          <PlayerTag player={player} />
          <View
            style={styles.circles}
            role="radiogroup"
            aria-label={t('setup.teams.group', { player: player.name })}
          >
            {indices.map((index) => {
              // A player with no assignment compares `undefined` with each index, so no circle is
              // marked. The same happens when the assigned index lies beyond the teams now shown.
              const marked = choices.teamAssignments[player.id] === index;
              // Can be missing for a team whose colour has not been set, which is why it goes
              // through `isColorName` before being turned into a colour value.
              const colorName = choices.teamColors[index];
              // The corner radius below is half of this, 16 for a marked circle of 32 and 13 for
              // one of 26, which keeps the shape round at both sizes.
              const size = marked ? MARKED_SIZE : CIRCLE_SIZE;
              return (
                <Pressable
                  key={index}
                  role="radio"
                  aria-label={t('setup.teams.circle', { team: teamName(index), player: player.name })}
                  aria-checked={marked}
                  onPress={() => onAssign(player.id, index)}
                  style={styles.cell}
                >
                  <View
                    style={[
                      styles.circle,
                      { width: size, height: size, borderRadius: size / 2 },
                      // A team without a colour name shows an empty ring.
                      isColorName(colorName) ? { backgroundColor: colorValueOf(colorName) } : styles.unfilled,
                      marked && styles.marked,
                    ]}
                  >
                    {marked ? <View style={styles.centre} /> : null}
                  </View>
                </Pressable>
              );
            })}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * `circles` is six cells wide, so a seventh team wraps onto a second row; where the row is too
 * narrow it shrinks and wraps sooner. `marked` is applied last in the circle's style list, so its
 * 2-wide border replaces the thin one of `unfilled` on a marked team without a colour.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  deals: { flexDirection: 'row', gap: 12 },
  deal: { flex: 1 },
  // A slightly smaller type keeps both labels whole beside their icons on a 320-unit phone.
  dealLabel: { fontSize: 13 },
  teamXp: { color: colors.textSoft, fontSize: 13 },
  circles: { flexDirection: 'row', flexWrap: 'wrap', width: TOUCH_TARGET * 6, flexShrink: 1 },
  cell: { width: TOUCH_TARGET, height: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center' },
  unfilled: { borderWidth: 1, borderColor: colors.textDim },
  marked: { borderWidth: 2, borderColor: colors.mark },
  centre: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.mark },
});
