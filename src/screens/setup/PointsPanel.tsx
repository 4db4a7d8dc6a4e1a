/*
 * Draws the settings of a battle scored by points: the rule, its target and, behind a toggle, a
 * starting score per side. Edits go to the parent as functions over the choices, and the panel
 * itself remembers only whether the starting scores are open. The stored rule and the one shown
 * differ: `shownRule` folds the two directions of "after" into one option and `pick` unfolds it
 * again, so a change to one needs the matching change in the other. `Choice` draws both the rule
 * list and the direction list.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import type { PointsRule } from '../../domain/scoring';
import { formatNumber, teamLabel } from '../../i18n';
import { useT } from '../../i18n/useT';
import { colors, theme } from '../../ui/theme';
import { TOUCH_TARGET } from '../../ui/touchTarget';
import { choosePointsRule, readPointsTarget, readPlayableTeamCount, type SetupChoices } from './setupModel';
import { setupStyles } from './setupStyles';

/** The rule as the list offers it: "after N rounds" is one choice, its direction a second one beneath. */
type ShownRule = 'first_to' | 'lowest_at' | 'after' | 'countdown';

/**
 * Both `after_high` and `after_low` become `after`; the other rules pass through unchanged. The
 * return type guards this: a rule added to `PointsRule` but not to `ShownRule` no longer compiles
 * here.
 */
const shownRule = (rule: PointsRule): ShownRule =>
  rule === 'after_high' || rule === 'after_low' ? 'after' : rule;

type Option<V extends string> = { value: V; label: string };

type Props = {
  choices: SetupChoices;
  /** The sides a starting score is given to: the selected players, or the teams in team mode. */
  players: readonly { id: number; name: string }[];
  /**
   * Takes an updater instead of a finished value, so the parent can pass its state setter directly
   * and each edit applies to the latest choices, not to the props of an older render.
   */
  onChange: (update: (choices: SetupChoices) => SetupChoices) => void;
};

/** A points battle's rule, its target and, opened on request, each side's starting score. */
export default function PointsPanel({ choices, players, onChange }: Props) {
  const t = useT();
  const rule = choices.pointsRule;
  const shown = shownRule(rule);
  // Collapsing hides only the fields; the typed scores live in `choices.startTexts` and are still
  // there on reopening. The flag itself is lost when the panel unmounts, as it does on switching
  // to scoring by rounds.
  const [startsOpen, setStartsOpen] = useState(false);

  const rules: Option<ShownRule>[] = [
    { value: 'first_to', label: t('setup.points.rules.first_to') },
    { value: 'lowest_at', label: t('setup.points.rules.lowest_at') },
    { value: 'countdown', label: t('setup.points.rules.countdown') },
    // Last, so its direction, shown beneath once it is chosen, sits next to it.
    { value: 'after', label: t('setup.points.rules.after') },
  ];
  // Tapping "after" while `after_low` is set keeps `after_low`; coming from `countdown` it gives
  // `after_high`.
  const pick = (value: ShownRule) => {
    // "After N rounds" keeps the direction chosen before, and starts with the highest.
    const next: PointsRule = value === 'after' ? (shown === 'after' ? rule : 'after_high') : value;
    // A change of rule goes through `choosePointsRule`, whereas the direction list below sets
    // `pointsRule` alone and leaves the target text as typed.
    onChange((c) => choosePointsRule(c, next));
  };

  // A team count that cannot be played reads as nothing and becomes 0, which leaves `sides` empty
  // and hides the starting scores along with their toggle.
  const teamCount = choices.mode === 'team' ? (readPlayableTeamCount(choices.numTeams) ?? 0) : 0;
  // `key` is what `startTexts` is indexed by, as well as the React key: the zero-based team index
  // in team mode, the player's id otherwise. Three teams give the keys 0, 1 and 2.
  const sides =
    choices.mode === 'team'
      ? Array.from({ length: teamCount }, (_, index) => ({ key: index, name: teamLabel(index) }))
      : players.map((player) => ({ key: player.id, name: player.name }));
  const target = readPointsTarget(rule, choices.pointsTargetText);
  // The score a side starts from when its field is left empty, shown in the hint and as the
  // placeholder but not written into the choices. A countdown starts at its target, so a target
  // read as 301 shows 301 and an unreadable one shows a dash; the other rules start at 0.
  const fallback = rule === 'countdown' ? (target.ok ? formatNumber(target.value) : '—') : '0';

  // The target's texts are looked up by the shown rule, so both directions of "after" share one
  // wording, and a new `ShownRule` needs an entry under `targetField` and `target` as well as
  // under `rules`.
  return (
    <View style={setupStyles.section}>
      <Choice label={t('setup.points.ruleLabel')} value={shown} options={rules} onPick={pick} />
      {shown === 'after' ? (
        <Choice
          label={t('setup.points.directionLabel')}
          value={rule}
          options={[
            { value: 'after_high', label: t('setup.points.highest') },
            { value: 'after_low', label: t('setup.points.lowest') },
          ]}
          onPick={(value) => onChange((c) => ({ ...c, pointsRule: value }))}
          style={styles.indented}
        />
      ) : null}
      <View style={setupStyles.row}>
        <Text style={[setupStyles.label, styles.grow]}>{t(`setup.points.targetField.${shown}`)}</Text>
        <TextInput
          mode="outlined"
          dense
          keyboardType="numeric"
          accessibilityLabel={t(`setup.points.target.${shown}`)}
          value={choices.pointsTargetText}
          onChangeText={(pointsTargetText) => onChange((c) => ({ ...c, pointsTargetText }))}
          style={setupStyles.numberField}
        />
      </View>
      {sides.length > 0 ? (
        <Pressable
          role="button"
          aria-label={t('setup.points.starts')}
          aria-expanded={startsOpen}
          onPress={() => setStartsOpen((open) => !open)}
          style={({ pressed }) => [styles.toggle, pressed && styles.pressed]}
        >
          <Text style={[setupStyles.label, styles.grow]}>{t('setup.points.starts')}</Text>
          <MaterialCommunityIcons
            aria-hidden
            name={startsOpen ? 'chevron-up' : 'chevron-down'}
            size={24}
            color={colors.textMuted}
          />
        </Pressable>
      ) : null}
      {startsOpen && sides.length > 0 ? (
        <View style={setupStyles.panel}>
          <Text style={styles.hint}>{t('setup.points.startsHint', { value: fallback })}</Text>
          {sides.map((side) => (
            <View key={side.key} style={setupStyles.row}>
              <Text style={[styles.sideName, styles.grow]} numberOfLines={1}>
                {side.name}
              </Text>
              <TextInput
                mode="outlined"
                dense
                keyboardType="numeric"
                accessibilityLabel={t('setup.points.startFor', { name: side.name })}
                placeholder={fallback}
                value={choices.startTexts[side.key] ?? ''}
                onChangeText={(text) =>
                  onChange((c) => ({ ...c, startTexts: { ...c.startTexts, [side.key]: text } }))
                }
                style={setupStyles.numberField}
              />
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Generic over the value, so `onPick` hands back the same narrow type the options are made of and
 * callers need no cast.
 */
type ChoiceProps<V extends string> = {
  label: string;
  value: V;
  options: readonly Option<V>[];
  onPick: (value: V) => void;
  style?: object;
};

/** One choice of a few, a row each: the labels are too long to share a row at 320 points. */
function Choice<V extends string>({ label, value, options, onPick, style }: ChoiceProps<V>) {
  // The option values serve as React keys, so they must be unique within one group.
  return (
    <View role="radiogroup" aria-label={label} style={[styles.choice, style]}>
      {options.map((option) => {
        // Derived on each render and not stored: a tap changes the mark only once the parent has
        // taken the new value. A `value` that matches no option leaves the whole group unmarked.
        const checked = option.value === value;
        return (
          <Pressable
            key={option.value}
            role="radio"
            aria-checked={checked}
            aria-label={option.label}
            onPress={() => onPick(option.value)}
            style={({ pressed }) => [styles.option, checked && styles.checked, pressed && styles.pressed]}
          >
            <MaterialCommunityIcons
              aria-hidden
              name={checked ? 'radiobox-marked' : 'radiobox-blank'}
              size={20}
              color={checked ? theme.colors.primary : colors.textMuted}
            />
            <Text style={styles.optionText}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `grow` may shrink as well as grow, so a long side name is cut to its one line instead of pushing
 * the number field out of the row.
 */
const styles = StyleSheet.create({
  grow: { flexGrow: 1, flexShrink: 1 },
  choice: { gap: 4 },
  indented: { marginLeft: 24 },
  option: {
    minHeight: TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    borderRadius: theme.roundness,
    borderWidth: 1,
    borderColor: colors.outlineSoft,
  },
  checked: { borderColor: theme.colors.primary },
  pressed: { opacity: 0.7 },
  optionText: { color: colors.text, fontSize: 15, flexShrink: 1 },
  toggle: { minHeight: TOUCH_TARGET, flexDirection: 'row', alignItems: 'center', gap: 8 },
  hint: { color: colors.textMuted, fontSize: 13 },
  sideName: { color: colors.text, fontSize: 15 },
});
