/*
 * Draws the two preset dialogs without keeping any state of their own. The typed name, the flags
 * and the loaded list come in as props, and what the user does goes out through callbacks. The
 * caller therefore decides when a dialog closes, which lets it stay open after a failed operation.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { HelperText, IconButton, TextInput } from 'react-native-paper';

import { useT } from '../../i18n/useT';
import type { BattleConfigRow } from '../../store/types';
import { AppDialog } from '../../ui/AppDialog';
import { CardButton, CardContent } from '../../ui/CardButton';
import { TextButton } from '../../ui/TextButton';
import { LoadState } from '../../ui/LoadState';
import { colors, theme } from '../../ui/theme';
import type { Loaded } from '../../ui/useLoad';
import { iconButtonTarget } from '../../ui/touchTarget';
import { presetSummary } from './presets';

type SaveProps = {
  visible: boolean;
  name: string;
  /** Why these choices cannot be stored; SAVE stays off while there is one. */
  problem: string | null;
  /**
   * True while the write is running. It blocks SAVE against a second press but leaves Cancel
   * available.
   */
  saving: boolean;
  /**
   * Receives the text exactly as typed. Trimming here serves the blank check alone and does not
   * alter the name.
   */
  onChangeName: (name: string) => void;
  onCancel: () => void;
  onSave: () => void;
};

/**
 * SAVE is off in three cases: the name is blank after trimming (two spaces count as blank), the
 * choices have a problem, or a save is running. The problem is also shown under the field, so the
 * user can see why the button stays off. Cancel and dismissing the dialog take the same route
 * through `onCancel`.
 */
export function SavePresetDialog({
  visible,
  name,
  problem,
  saving,
  onChangeName,
  onCancel,
  onSave,
}: SaveProps) {
  const t = useT();
  return (
    <AppDialog
      visible={visible}
      onDismiss={onCancel}
      title={t('setup.presets.saveTitle')}
      actions={
        <>
          <TextButton label={t('setup.presets.cancel')} onPress={onCancel} />
          <TextButton
            label={t('setup.presets.confirmSave')}
            onPress={onSave}
            disabled={name.trim() === '' || problem !== null || saving}
          />
        </>
      }
    >
      <View>
        <TextInput
          mode="outlined"
          label={t('setup.presets.name')}
          accessibilityLabel={t('setup.presets.nameLabel')}
          value={name}
          onChangeText={onChangeName}
        />
        {problem ? (
          <HelperText type="error" visible>
            {problem}
          </HelperText>
        ) : null}
      </View>
    </AppDialog>
  );
}

type LoadProps = {
  visible: boolean;
  /** The presets' read: the list shows once it returned, "No saved presets yet." only when empty. */
  load: Loaded<readonly BattleConfigRow[]>;
  /**
   * Gets the whole row, because applying needs the stored settings, while deleting needs no more
   * than the id.
   */
  onApply: (preset: BattleConfigRow) => void;
  onDelete: (id: number) => void;
  onClose: () => void;
};

/**
 * The delete icon is a sibling of the card and not nested in it, so pressing it does not apply the
 * preset too. Both carry the preset's name in their spoken label, which keeps several entries
 * apart for a screen reader.
 */
export function LoadPresetDialog({ visible, load, onApply, onDelete, onClose }: LoadProps) {
  const t = useT();
  // The children of `LoadState` are evaluated on every render, before it picks what to show, so
  // `map` needs an array even while there is no data yet.
  const presets = load.data ?? [];
  return (
    <AppDialog
      visible={visible}
      onDismiss={onClose}
      title={t('setup.presets.loadTitle')}
      scrollable
      actions={<TextButton label={t('setup.presets.close')} onPress={onClose} />}
    >
      <LoadState
        load={load}
        isEmpty={(rows) => rows.length === 0}
        empty={<Text style={styles.empty}>{t('setup.presets.none')}</Text>}
      >
        {presets.map((preset) => (
          <View key={preset.id} style={styles.entry}>
            <CardButton
              label={t('setup.presets.apply', { name: preset.name })}
              onPress={() => onApply(preset)}
              style={styles.entryArea}
              pressedStyle={styles.pressed}
            >
              <CardContent>
                <Text style={styles.entryName} numberOfLines={1}>
                  {preset.name}
                </Text>
                <Text style={styles.entryLine}>{presetSummary(preset)}</Text>
              </CardContent>
            </CardButton>
            <IconButton
              icon="trash-can-outline"
              iconColor={theme.colors.error}
              style={iconButtonTarget}
              accessibilityLabel={t('setup.presets.delete', { name: preset.name })}
              onPress={() => onDelete(preset.id)}
            />
          </View>
        ))}
      </LoadState>
    </AppDialog>
  );
}

/**
 * `entryArea` takes the width the delete icon leaves over. Its minimum height of 52 lets an entry
 * grow when the summary line wraps.
 */
const styles = StyleSheet.create({
  empty: { color: colors.textMuted, paddingVertical: 16, textAlign: 'center' },
  entry: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: colors.rule },
  entryArea: { flex: 1, minHeight: 52, justifyContent: 'center', paddingVertical: 8, gap: 2 },
  pressed: { opacity: 0.7 },
  entryName: { color: colors.text, fontSize: 16, fontWeight: 'bold' },
  entryLine: { color: colors.textMuted, fontSize: 13 },
});
