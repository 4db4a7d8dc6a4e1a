import React, { type ReactElement, useCallback } from 'react';
import {
  FlatList,
  type ListRenderItem,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { useT } from '../../i18n/useT';
import { BadgedPortrait } from '../../ui/BadgedPortrait';
import { colors, theme } from '../../ui/theme';
import { withAlpha } from '../../domain/palette';
import type { PlayerRow } from '../../domain/types';
import { PrimaryButton } from '../../ui/PrimaryButton';

const PORTRAIT_SIZE = 52;
const RING = 2;
const COLUMNS = 3;
/** Rows of chips drawn before the list has measured itself: more than a tall phone shows. */
const INITIAL_ROWS = 6;

type Props = {
  roster: readonly PlayerRow[];
  selectedIds: readonly number[];
  onToggle: (id: number) => void;
  /** What stands above the chips: the section's title and the state of the roster's read. */
  header: ReactElement;
  /** The rest of the setup, below the chips. */
  footer: ReactElement;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

const keyOfPlayer = (player: PlayerRow) => String(player.id);

/**
 * One chip per roster player, three to a row, as the setup's scrolling column: the chips are drawn
 * as they scroll into view, so a long roster opens as fast as a short one, and the sections around
 * them are the list's header and footer.
 */
export default function ContenderGrid({
  roster,
  selectedIds,
  onToggle,
  header,
  footer,
  contentContainerStyle,
}: Props) {
  const renderChip: ListRenderItem<PlayerRow> = useCallback(
    ({ item }) => (
      <ContenderChip player={item} selected={selectedIds.includes(item.id)} onToggle={onToggle} />
    ),
    [selectedIds, onToggle],
  );
  return (
    <FlatList
      testID="contender-grid"
      data={roster}
      numColumns={COLUMNS}
      keyExtractor={keyOfPlayer}
      renderItem={renderChip}
      extraData={selectedIds}
      initialNumToRender={INITIAL_ROWS}
      windowSize={5}
      columnWrapperStyle={styles.row}
      ListHeaderComponent={header}
      ListHeaderComponentStyle={roster.length > 0 ? styles.header : undefined}
      ListFooterComponent={footer}
      ListFooterComponentStyle={styles.footer}
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps="handled"
    />
  );
}

/** An empty roster offers the way to add players in place of the chips. */
export function AddPlayersButton({ onPress }: { onPress: () => void }) {
  const t = useT();
  return (
    <PrimaryButton
      label={t('setup.contenders.addPlayers')}
      icon="account-plus"
      contentStyle={styles.addContent}
      onPress={onPress}
    />
  );
}

type ChipProps = { player: PlayerRow; selected: boolean; onToggle: (id: number) => void };

function ContenderChip({ player, selected, onToggle }: ChipProps) {
  return (
    <View style={styles.cell}>
      <Pressable
        role="checkbox"
        aria-label={player.name}
        // aria props, not accessibilityState: the browser build reads only these.
        aria-checked={selected}
        onPress={() => onToggle(player.id)}
        style={({ pressed }) => [styles.chip, selected && styles.chipSelected, pressed && styles.pressed]}
      >
        <View style={[styles.portrait, selected && styles.portraitSelected]}>
          <BadgedPortrait player={player} size={PORTRAIT_SIZE} />
        </View>
        <Text style={styles.name} numberOfLines={1}>
          {player.name}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  addContent: { height: 52 },
  header: { marginBottom: 10 },
  footer: { marginTop: 22 },
  row: { marginHorizontal: -4 },
  cell: { width: '33.333%', padding: 4 },
  chip: {
    alignItems: 'center',
    gap: 6,
    paddingVertical: 10,
    paddingHorizontal: 6,
    borderRadius: theme.roundness,
    borderWidth: 2,
    borderColor: 'transparent',
    backgroundColor: theme.colors.surface,
  },
  chipSelected: { borderColor: theme.colors.primary, backgroundColor: withAlpha(theme.colors.primary, '1A') },
  pressed: { opacity: 0.7 },
  portrait: {
    width: PORTRAIT_SIZE + RING * 2,
    height: PORTRAIT_SIZE + RING * 2,
    borderRadius: PORTRAIT_SIZE / 2 + RING,
    borderWidth: RING,
    borderColor: 'transparent',
  },
  portraitSelected: { borderColor: theme.colors.primary },
  name: { color: colors.text, fontSize: 13, fontWeight: 'bold', maxWidth: '100%' },
});
