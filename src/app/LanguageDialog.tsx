/*
 * Lists the available languages as radio rows and applies the one pressed. The choice goes to
 * languageSetting, which answers whether it was stored; the dialog then closes, and its owner is
 * told separately if storing failed. Cancel and dismissal close it without touching the setting.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '../i18n/useT';
import { AppDialog } from '../ui/AppDialog';
import { TextButton } from '../ui/TextButton';
import { colors, theme } from '../ui/theme';
import { TOUCH_TARGET } from '../ui/touchTarget';
import { chooseLanguage, getLanguageChoice, getLanguageOptions } from './languageSetting';

/**
 * Both callbacks can follow one pick: onClose runs first and onNotSaved after it, so the owner
 * should be able to report the failure with the dialog already gone.
 */
type Props = {
  onClose: () => void;
  /** The language shows, but the device refused to remember it. */
  onNotSaved: () => void;
};

/** The data menu's language choice, as a list of radios; a pick applies and closes the dialog. */
export default function LanguageDialog({ onClose, onNotSaved }: Props) {
  const t = useT();
  // Passing the function itself makes React read the choice once, on mount. There is no setter
  // because a pick ends in closing, so the mark stays on the old language while the new texts
  // load.
  const [chosen] = useState(getLanguageChoice);

  // The dialog closes once the language shows: its texts may take a moment to load.
  const handleChoose = async (choice: typeof chosen) => {
    // A false result is not a failed switch, so the dialog closes either way and only the warning
    // depends on it.
    const saved = await chooseLanguage(choice);
    onClose();
    if (!saved) onNotSaved();
  };

  return (
    <AppDialog
      visible
      onDismiss={onClose}
      testID="language-dialog"
      title={t('data.menu.language')}
      actions={<TextButton label={t('data.menu.cancel')} onPress={onClose} />}
    >
      <View role="radiogroup" aria-label={t('data.menu.language')}>
        {getLanguageOptions().map((option) => {
          // Exactly this comparison drives the icon, its colour, the bold label and aria-checked,
          // which keeps what is seen and what a screen reader says in step.
          const checked = option.choice === chosen;
          return (
            <Pressable
              key={option.choice}
              role="radio"
              aria-checked={checked}
              onPress={() => void handleChoose(option.choice)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <MaterialCommunityIcons
                aria-hidden
                name={checked ? 'radiobox-marked' : 'radiobox-blank'}
                size={22}
                color={checked ? theme.colors.primary : colors.textMuted}
              />
              <Text style={[styles.label, checked && styles.checked]}>{option.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: TOUCH_TARGET, flexDirection: 'row', alignItems: 'center', gap: 12 },
  pressed: { opacity: 0.7 },
  label: { flexShrink: 1, color: theme.colors.onSurface, fontSize: 16 },
  checked: { fontWeight: 'bold' },
});
