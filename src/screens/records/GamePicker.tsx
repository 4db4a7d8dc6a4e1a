import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useT } from '../../i18n/useT';
import { AppDialog } from '../../ui/AppDialog';
import { TextButton } from '../../ui/TextButton';
import { colors, theme } from '../../ui/theme';
import { TOUCH_TARGET } from '../../ui/touchTarget';
import { indexGames, searchGames } from './gameFilterModel';

/** Rows of one height, so the list can place any of them without measuring those before. */
const ROW_HEIGHT = TOUCH_TARGET + 4;
const LIST_HEIGHT = ROW_HEIGHT * 6;

type Props = {
  visible: boolean;
  games: readonly string[];
  /** The chosen game, or null for all games. */
  value: string | null;
  /** Names the list of games for a screen reader, as the chips' group is named. */
  label: string;
  onChoose: (game: string) => void;
  onDismiss: () => void;
};

const keyExtractor = (game: string) => game;
const getItemLayout = (_: ArrayLike<string> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/**
 * Every game, found by typing part of its name (capitals and accents aside). The list draws only
 * the rows in view, so a record of a thousand games opens as quickly as one of ten.
 */
export default function GamePicker(props: Props) {
  // Mounted only while open, so each opening starts with an empty search.
  return props.visible ? <OpenPicker {...props} /> : null;
}

function OpenPicker({ games, value, label, onChoose, onDismiss }: Props) {
  const t = useT();
  const [typed, setTyped] = useState('');
  const index = useMemo(() => indexGames(games), [games]);
  const found = useMemo(() => searchGames(index, typed), [index, typed]);
  const searchLabel = t('records.common.searchGames');

  const renderGame: ListRenderItem<string> = useCallback(
    ({ item }) => {
      const checked = item === value;
      return (
        <Pressable
          role="radio"
          aria-checked={checked}
          aria-label={item}
          onPress={() => onChoose(item)}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <MaterialCommunityIcons
            aria-hidden
            name={checked ? 'radiobox-marked' : 'radiobox-blank'}
            size={20}
            color={checked ? theme.colors.primary : colors.textDim}
          />
          <Text numberOfLines={1} style={[styles.name, checked && styles.checked]}>
            {item}
          </Text>
        </Pressable>
      );
    },
    [value, onChoose],
  );

  return (
    <AppDialog
      visible
      title={t('records.common.pickGame')}
      onDismiss={onDismiss}
      actions={<TextButton label={t('common.cancel')} onPress={onDismiss} />}
      testID="game-picker"
    >
      <TextInput
        mode="outlined"
        dense
        autoFocus
        label={searchLabel}
        accessibilityLabel={searchLabel}
        value={typed}
        onChangeText={setTyped}
        // Enter takes the first game found: typing a name and Enter is a choice without the pointer.
        onSubmitEditing={() => {
          if (found[0] !== undefined) onChoose(found[0]);
        }}
        autoCorrect={false}
        returnKeyType="done"
      />
      <View role="radiogroup" aria-label={label} style={styles.list}>
        <FlatList
          data={found}
          extraData={value}
          keyExtractor={keyExtractor}
          renderItem={renderGame}
          getItemLayout={getItemLayout}
          initialNumToRender={8}
          maxToRenderPerBatch={8}
          windowSize={5}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={<Text style={styles.none}>{t('records.common.noGameMatches')}</Text>}
        />
      </View>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  list: { height: LIST_HEIGHT },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 4,
  },
  pressed: { opacity: 0.7 },
  name: { flex: 1, color: theme.colors.onSurface, fontSize: 15 },
  checked: { fontWeight: 'bold', color: theme.colors.primary },
  none: { color: colors.textDim, fontSize: 14, paddingVertical: 12 },
});
