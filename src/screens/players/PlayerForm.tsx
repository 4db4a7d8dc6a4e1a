/*
 * Holds the entry being made (name, gender and portrait) and passes it to `onSubmit`, whose
 * outcome decides whether the form stays in use. `usedAvatars` drives the rest: it gives the
 * fullness flags, the starting choice and the free list that the zoom view steps through. The grid
 * and the zoom view change the same `avatar` state, so they show the same portrait. A gender
 * change must reset that portrait, because what is taken differs per gender.
 */
import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { UsedAvatars } from '../../domain/avatars';
import { useT } from '../../i18n/useT';
import { NoticeDialog } from '../../ui/ConfirmDialog';
import { FailureNotice, notSaved } from '../../ui/FailureNotice';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { colors, theme } from '../../ui/theme';
import { useColumnWidth } from '../../ui/ReadableColumn';
import {
  freeAvatars,
  type Gender,
  getFullness,
  initialGender,
  isBlankName,
  startingAvatar,
  stepFreeAvatar,
} from './createPlayerModel';
import type { FormStart } from './editPlayerModel';
import GenderButtons from './GenderButtons';
import PickerZoom from './PickerZoom';
import PortraitPicker from './PortraitPicker';

/**
 * Used as the content's padding and taken twice from the column width for the picker; the two must
 * agree or the picker no longer fits its row.
 */
const SIDE_PADDING = 16;

type FormProps = {
  /** Portraits other players hold, per gender. */
  usedAvatars: UsedAvatars;
  /** The form filled in: an edited player as stored. A new player starts blank on the first free portrait. */
  start?: FormStart;
  submitLabel: string;
  /**
   * Stores the entry: true once it is stored and the screen is leaving, false when it was refused and
   * the user goes on; a store failure throws and is shown as one.
   */
  onSubmit: (name: string, gender: Gender, avatar: string) => Promise<boolean>;
};

/** The create-player form; editing a player fills it in and counts the player's own portrait as free. */
export default function PlayerForm({ usedAvatars, start, submitLabel, onSubmit }: FormProps) {
  const t = useT();
  const insets = useSafeAreaInsets();
  const width = useColumnWidth();
  // Besides a flag per gender, this holds `some`, which shows the note, and `both`, which shows
  // the warning and turns the submit button off.
  const fullness = useMemo(() => getFullness(usedAvatars), [usedAvatars]);

  const [name, setName] = useState(start?.name ?? '');
  // The starting values are read on the first render only. A later change of `start` or
  // `usedAvatars` doesn't overwrite what the user has entered.
  const [gender, setGender] = useState<Gender>(() => start?.gender ?? initialGender(usedAvatars));
  // Goes through `initialGender` again so that the portrait belongs to the gender chosen above.
  // With male 1, 2 and 3 used and male chosen, the form opens on portrait 4.
  const [avatar, setAvatar] = useState<string>(
    () => start?.avatar ?? startingAvatar(usedAvatars[initialGender(usedAvatars)]),
  );
  const [zoomVisible, setZoomVisible] = useState(false);
  const [missingVisible, setMissingVisible] = useState(false);
  // A second tap while the first is being stored would store the player twice.
  const [saving, setSaving] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);

  const used = usedAvatars[gender];
  const free = useMemo(() => freeAvatars(used), [used]);

  // Both genders share the same portrait ids, so an id that is free in one may be taken in the
  // other. The portrait therefore goes back to the new gender's starting one; an earlier pick
  // isn't remembered, and tapping the current gender resets it as well.
  const handleGender = (next: Gender) => {
    setGender(next);
    setAvatar(startingAvatar(usedAvatars[next]));
  };

  const handleSubmit = async () => {
    // Checked before `saving` is set, so the early return leaves the button usable. The name
    // itself is passed on as typed, blanks included.
    if (isBlankName(name)) {
      setMissingVisible(true);
      return;
    }
    setSaving(true);
    try {
      // On true, `saving` stays set on purpose: the button remains off while the screen leaves. On
      // false, control falls through to the reset below.
      if (await onSubmit(name, gender, avatar)) return;
    } catch (error) {
      // The screen stays as it was, inputs and all.
      console.warn('Failed to save player:', error);
      setFailure(notSaved(t('players.form.saveFailed'), error));
    }
    // Reached after a refusal or a thrown failure, so the user can submit again.
    setSaving(false);
  };

  // The zoom view steps with an updater function, so two quick taps on an arrow each start from
  // the latest portrait and not from the one last drawn.
  return (
    <View style={styles.screen}>
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={styles.section}>{t('players.form.identity')}</Text>
        <TextInput
          mode="outlined"
          label={t('players.form.name')}
          accessibilityLabel={t('players.form.name')}
          value={name}
          onChangeText={setName}
          outlineColor={theme.colors.primary}
          activeOutlineColor={theme.colors.primary}
          autoCapitalize="words"
          autoCorrect={false}
          returnKeyType="done"
        />

        <Text style={styles.section}>
          {t('players.form.gender')}
          {fullness.some && <Text style={styles.note}>{t('players.form.someFull')}</Text>}
        </Text>
        <GenderButtons gender={gender} fullness={fullness} onSelect={handleGender} />
        {fullness.both && <Text style={styles.warning}>{t('players.form.allFull')}</Text>}

        <Text style={styles.section}>{t('players.form.hero')}</Text>
        <PortraitPicker
          gender={gender}
          used={used}
          current={avatar}
          width={width - 2 * SIDE_PADDING}
          onPick={setAvatar}
          onZoom={() => setZoomVisible(true)}
        />

        <PrimaryButton
          label={submitLabel}
          disabled={fullness.both || saving}
          onPress={handleSubmit}
          style={styles.create}
          contentStyle={styles.createContent}
          labelStyle={styles.createLabel}
        />
      </ScrollView>

      <PickerZoom
        visible={zoomVisible}
        gender={gender}
        current={avatar}
        free={free}
        onStep={(direction) => setAvatar((current) => stepFreeAvatar(free, current, direction))}
        onClose={() => setZoomVisible(false)}
      />

      <NoticeDialog
        visible={missingVisible}
        title={t('players.form.missingTitle')}
        alertColor={theme.colors.error}
        alertIcon="alert-circle-outline"
        onClose={() => setMissingVisible(false)}
      >
        {t('players.form.missingBody')}
      </NoticeDialog>
      <FailureNotice message={failure} onDismiss={() => setFailure(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  content: { padding: SIDE_PADDING, gap: 12 },
  section: {
    color: colors.textFaintLegible,
    fontSize: 12,
    fontWeight: 'bold',
    letterSpacing: 1.5,
    marginTop: 12,
  },
  note: { color: theme.colors.accent },
  warning: { color: theme.colors.error, fontStyle: 'italic', textAlign: 'center' },
  create: { marginTop: 24, borderRadius: theme.roundness },
  createContent: { height: 56 },
  createLabel: { fontWeight: 'bold', fontSize: 16, letterSpacing: 2 },
});
