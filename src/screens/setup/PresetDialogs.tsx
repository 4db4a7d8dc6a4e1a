import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, HelperText, IconButton, TextInput } from 'react-native-paper';

import { buttonTarget, iconButtonTarget } from '../../ui/touchTarget';
import { dialogStyle, theme } from '../../ui/theme';
import type { BattleConfigRow } from '../../store/types';
import { presetSummary } from './presets';
import { setupStyles } from './setupStyles';

const DELETE_RED = '#FF3131';

type SetupRequiredProps = { visible: boolean; message: string; onClose: () => void };

export function SetupRequiredDialog({ visible, message, onClose }: SetupRequiredProps) {
  return (
    <Dialog style={dialogStyle} visible={visible} onDismiss={onClose}>
      <Dialog.Title>Setup Required</Dialog.Title>
      <Dialog.Content style={setupStyles.row}>
        <MaterialCommunityIcons name="alert-circle" size={26} color={theme.colors.error} />
        <Text style={setupStyles.dialogText}>{message}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button contentStyle={buttonTarget} onPress={onClose}>
          OK
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

type SaveProps = {
  visible: boolean;
  name: string;
  /** Why these choices cannot be stored; SAVE stays off while there is one. */
  problem: string | null;
  saving: boolean;
  onChangeName: (name: string) => void;
  onCancel: () => void;
  onSave: () => void;
};

export function SavePresetDialog({
  visible,
  name,
  problem,
  saving,
  onChangeName,
  onCancel,
  onSave,
}: SaveProps) {
  return (
    <Dialog style={dialogStyle} visible={visible} onDismiss={onCancel}>
      <Dialog.Title>Save Battle Preset</Dialog.Title>
      <Dialog.Content>
        <TextInput
          mode="outlined"
          label="Preset Name (e.g. Friday Night Team)"
          accessibilityLabel="Preset Name"
          value={name}
          onChangeText={onChangeName}
        />
        {problem ? (
          <HelperText type="error" visible>
            {problem}
          </HelperText>
        ) : null}
      </Dialog.Content>
      <Dialog.Actions>
        <Button contentStyle={buttonTarget} onPress={onCancel}>
          CANCEL
        </Button>
        <Button
          contentStyle={buttonTarget}
          onPress={onSave}
          disabled={name.trim() === '' || problem !== null || saving}
        >
          SAVE
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

type LoadProps = {
  visible: boolean;
  presets: readonly BattleConfigRow[];
  onApply: (preset: BattleConfigRow) => void;
  onDelete: (id: number) => void;
  onClose: () => void;
};

export function LoadPresetDialog({ visible, presets, onApply, onDelete, onClose }: LoadProps) {
  return (
    <Dialog style={dialogStyle} visible={visible} onDismiss={onClose}>
      <Dialog.Title>Load Battle Preset</Dialog.Title>
      <Dialog.ScrollArea style={styles.scrollArea}>
        <ScrollView contentContainerStyle={styles.list}>
          {presets.length === 0 ? <Text style={styles.empty}>No saved presets yet.</Text> : null}
          {presets.map((preset) => (
            <View key={preset.id} style={styles.entry}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Apply preset ${preset.name}`}
                onPress={() => onApply(preset)}
                style={({ pressed }) => [styles.entryArea, pressed && styles.pressed]}
              >
                <Text style={styles.entryName} numberOfLines={1}>
                  {preset.name}
                </Text>
                <Text style={styles.entryLine}>{presetSummary(preset)}</Text>
              </Pressable>
              <IconButton
                icon="trash-can-outline"
                iconColor={DELETE_RED}
                style={iconButtonTarget}
                accessibilityLabel={`Delete preset ${preset.name}`}
                onPress={() => onDelete(preset.id)}
              />
            </View>
          ))}
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button contentStyle={buttonTarget} onPress={onClose}>
          CLOSE
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  scrollArea: { maxHeight: 320, paddingHorizontal: 0 },
  list: { paddingHorizontal: 16, paddingVertical: 8 },
  empty: { color: '#AAAAAA', paddingVertical: 16, textAlign: 'center' },
  entry: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: '#2A313B' },
  entryArea: { flex: 1, minHeight: 52, justifyContent: 'center', paddingVertical: 8, gap: 2 },
  pressed: { opacity: 0.7 },
  entryName: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
  entryLine: { color: '#AAAAAA', fontSize: 13 },
});
