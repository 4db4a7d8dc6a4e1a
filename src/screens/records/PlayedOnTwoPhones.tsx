/*
 * Shows a bordered notice with a title, a hint and a button for each entry of CHOICES. A press
 * passes that entry's choice to onKeep and does nothing more: no state is kept here, so carrying
 * out the choice and taking the notice away are left to the parent.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useT } from '../../i18n/useT';
import { colors, theme } from '../../ui/theme';
import { buttonTarget } from '../../ui/touchTarget';

/**
 * The answer given to onKeep; CHOICES is checked against it when compiling.
 */
export type KeepChoice = 'this' | 'other' | 'both';

/**
 * The buttons appear in this order. The const assertion keeps each label as its exact key rather
 * than a plain string, while satisfies rejects a choice outside KeepChoice. It does not demand
 * completeness: a new member of KeepChoice gets no button until an entry is added.
 */
const CHOICES = [
  { choice: 'this', label: 'records.history.league.keepThis' },
  { choice: 'other', label: 'records.history.league.keepOther' },
  { choice: 'both', label: 'records.history.league.keepBoth' },
] as const satisfies readonly { choice: KeepChoice; label: string }[];

/** The mark on a battle that two phones played on differently, and the three ways to settle it. */
export function PlayedOnTwoPhones({ onKeep }: { onKeep: (choice: KeepChoice) => void }) {
  const t = useT();
  return (
    <View style={styles.box} testID="two-phones">
      <View style={styles.head}>
        <MaterialCommunityIcons aria-hidden name="cellphone-link" size={18} color={theme.colors.accent} />
        <Text style={styles.title}>{t('records.history.league.twoPhones')}</Text>
      </View>
      <Text style={styles.hint}>{t('records.history.league.twoPhonesHint')}</Text>
      <View style={styles.choices}>
        {CHOICES.map(({ choice, label }) => (
          <Button
            key={choice}
            mode="outlined"
            compact
            textColor={theme.colors.accent}
            style={styles.choice}
            contentStyle={buttonTarget}
            accessibilityLabel={t(label)}
            onPress={() => onKeep(choice)}
          >
            {t(label)}
          </Button>
        ))}
      </View>
    </View>
  );
}

/**
 * The choices wrap, so long translations move a button to the next row, and each button grows to
 * fill the width left in its row.
 */
const styles = StyleSheet.create({
  box: {
    marginHorizontal: 14,
    marginBottom: 12,
    padding: 10,
    gap: 6,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: theme.colors.accent,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { color: theme.colors.accent, fontWeight: 'bold', fontSize: 14 },
  hint: { color: colors.textSoft, fontSize: 13, lineHeight: 18 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  choice: { borderColor: theme.colors.accent, flexGrow: 1 },
});
