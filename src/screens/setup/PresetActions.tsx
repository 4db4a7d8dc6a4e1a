/*
 * Lets the user save the current setup under a name and load or delete saved ones. The list of
 * presets is read on focus and again after each successful save or delete, so the load dialog
 * follows the store. Applying a preset does not change the form here: the loaded choices and
 * roster go up through `onApplied`. Errors from the three store actions end in one failure notice,
 * separate from the notice a successfully applied preset may bring.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { PlayerRow } from '../../domain/types';
import { useT } from '../../i18n/useT';
import { ConfigService } from '../../store/configs';
import { PlayerService } from '../../store/players';
import type { BattleConfigRow } from '../../store/types';
import { FailureNotice, notSaved } from '../../ui/FailureNotice';
import { Notice } from '../../ui/Notice';
import { theme } from '../../ui/theme';
import { buttonTarget } from '../../ui/touchTarget';
import { useLoad } from '../../ui/useLoad';
import { LoadPresetDialog, SavePresetDialog } from './PresetDialogs';
import { buildPresetRecord, getPresetProblem, loadPreset } from './presets';
import type { SetupChoices } from './setupModel';

const readPresets = () => ConfigService.getAllConfigs();

type Props = {
  choices: SetupChoices;
  roster: readonly PlayerRow[];
  /** A preset was applied: its choices, and the roster re-read when the preset named players not in it. */
  onApplied: (loaded: { roster: readonly PlayerRow[]; choices: SetupChoices }) => void;
};

/** SAVE PRESET and LOAD PRESET above the setup form, with the two dialogs behind them. */
export default function PresetActions({ choices, roster, onApplied }: Props) {
  const t = useT();
  const presetLoad = useLoad<readonly BattleConfigRow[]>(readPresets);
  const [failure, setFailure] = useState<string | null>(null);
  // Set from `loadPreset` after a preset was applied, so unlike `failure` it does not mean that
  // the action failed. A null shows nothing.
  const [notice, setNotice] = useState<string | null>(null);
  const [saveVisible, setSaveVisible] = useState(false);
  const [loadVisible, setLoadVisible] = useState(false);
  const [presetName, setPresetName] = useState('');
  const [saving, setSaving] = useState(false);

  // Pulled out so that the focus callback changes only when the reload function does, not with
  // each new load result.
  const loadPresets = presetLoad.reload;

  useFocusEffect(
    useCallback(() => {
      void loadPresets();
    }, [loadPresets]),
  );

  // Does nothing when no record can be built from the name and choices, or while an earlier save
  // is still running. The dialog is given `problem` and `saving` too, so it can show why.
  const handleSavePreset = async () => {
    const record = buildPresetRecord(presetName, choices);
    if (!record || saving) return;
    setSaving(true);
    try {
      await ConfigService.saveConfig(record);
    } catch (error) {
      // The dialog stays open with the typed name, so the user can try again.
      setFailure(notSaved(t('setup.presets.notSaved'), error));
      // Leaves before the lines that close the dialog and clear the name. The `finally` block
      // still runs on this path, so `saving` is reset and another try is possible.
      return;
    } finally {
      setSaving(false);
    }
    setSaveVisible(false);
    setPresetName('');
    void loadPresets();
  };

  // The choices are handed up only after the preset has loaded completely, so a failed load leaves
  // the form as it was and the dialog open. `getAllPlayers` is passed as a bare function for
  // `loadPreset` to call if it needs the roster, so it must not rely on `this`.
  const applyPreset = async (preset: BattleConfigRow) => {
    try {
      const loaded = await loadPreset(preset, roster, PlayerService.getAllPlayers);
      onApplied(loaded);
      setLoadVisible(false);
      setNotice(loaded.notice);
    } catch (error) {
      console.error('Failed to apply preset:', error);
      setFailure(notSaved(t('setup.presets.notRead'), error));
    }
  };

  // The dialog stays open in both cases. The list is read again only after a successful delete; on
  // failure it still shows the preset.
  const handleDeletePreset = async (id: number) => {
    try {
      await ConfigService.deleteConfig(id);
    } catch (error) {
      setFailure(notSaved(t('setup.presets.notDeleted'), error));
      return;
    }
    void loadPresets();
  };

  return (
    <>
      <View style={styles.actions}>
        <PresetAction
          icon="content-save"
          label={t('setup.presets.save')}
          name={t('setup.presets.saveName')}
          onPress={() => setSaveVisible(true)}
        />
        <PresetAction
          icon="folder-open"
          label={t('setup.presets.load')}
          name={t('setup.presets.loadName')}
          onPress={() => setLoadVisible(true)}
        />
      </View>
      <SavePresetDialog
        visible={saveVisible}
        name={presetName}
        problem={getPresetProblem(choices)}
        saving={saving}
        onChangeName={setPresetName}
        onCancel={() => setSaveVisible(false)}
        onSave={() => void handleSavePreset()}
      />
      <LoadPresetDialog
        visible={loadVisible}
        load={presetLoad}
        onApply={(preset) => void applyPreset(preset)}
        onDelete={(id) => void handleDeletePreset(id)}
        onClose={() => setLoadVisible(false)}
      />
      <FailureNotice message={failure} onDismiss={() => setFailure(null)} />
      {/* Stays until OK: the rule was changed, and the user should see it before starting. */}
      <Notice message={notice} onDismiss={() => setNotice(null)} tone="failure" testID="preset-notice" />
    </>
  );
}

/**
 * `label` is the text on the button and `name` is what a screen reader says instead, which leaves
 * room for a short label.
 */
type ActionProps = { icon: string; label: string; name: string; onPress: () => void };

function PresetAction({ icon, label, name, onPress }: ActionProps) {
  return (
    <Button
      mode="outlined"
      icon={icon}
      accessibilityLabel={name}
      compact
      style={styles.action}
      contentStyle={buttonTarget}
      labelStyle={styles.actionLabel}
      onPress={onPress}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  action: { flex: 1, borderRadius: theme.roundness },
  // Compact margins and a slightly smaller type: both labels stay whole on a 320-unit phone.
  actionLabel: { fontSize: 13 },
});
