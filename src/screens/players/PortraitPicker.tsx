/*
 * Lets the user choose a portrait from a wrapping grid, with the current one enlarged beside it.
 * The parent owns the choice: a cell reports its id through `onPick` and the preview calls
 * `onZoom`, while `current` and `used` decide how each cell looks. All sizes are derived from the
 * one `width` prop, rounded down so that the parts fit side by side.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '../../i18n/useT';
import { colors, theme } from '../../ui/theme';
import { AvatarIllustration } from '../../ui/AvatarIllustration';
import { AVATAR_IDS } from '../../domain/avatars';
import type { Gender } from './createPlayerModel';

/**
 * Only sets the cell size; the rows themselves come from `flexWrap`.
 */
const COLUMNS = 3;
const GAP = 8;

type Props = {
  gender: Gender;
  /**
   * Ids taken in the shown gender only; the parent must swap this list together with `gender`.
   */
  used: readonly string[];
  current: string;
  /** Width the grid and the preview share. */
  width: number;
  onPick: (id: string) => void;
  onZoom: () => void;
};

/** The twelve portraits of one gender, three to a row, beside a large preview that opens the zoom view. */
export default function PortraitPicker({ gender, used, current, width, onPick, onZoom }: Props) {
  const t = useT();
  const gridWidth = Math.floor(width * 0.6);
  // Takes out the two gaps before dividing. A width of 328 gives a grid of 196 and cells of (196 -
  // 16) / 3 = 60, filling it exactly. Rounding up instead could push the third cell onto the next
  // row.
  const cell = Math.floor((gridWidth - GAP * (COLUMNS - 1)) / COLUMNS);
  // What is left beside the grid, less room for the gap and some slack, at most 140. A width of
  // 328 leaves 328 - 196 - 16 - 8 = 108; a width of 600 leaves 216 and is capped.
  const previewSize = Math.min(Math.floor(width - gridWidth - 2 * GAP - 8), 140);
  return (
    <View style={styles.row}>
      <View
        style={[styles.grid, { width: gridWidth }]}
        role="radiogroup"
        aria-label={t('players.picker.group')}
      >
        {AVATAR_IDS.map((id) => {
          // A taken cell is disabled, dimmed and covered. If the current portrait is itself taken,
          // it is dimmed but gets no cover, so its ring still shows.
          const taken = used.includes(id);
          const selected = id === current;
          return (
            <Pressable
              key={id}
              role="radio"
              aria-label={t('players.picker.portrait', { id })}
              aria-checked={selected}
              aria-disabled={taken}
              disabled={taken}
              onPress={() => onPick(id)}
              style={{ width: cell, height: cell }}
            >
              <View style={[styles.cell, taken && styles.taken]}>
                <AvatarIllustration
                  id={id}
                  gender={gender}
                  size={cell}
                  style={selected ? styles.selected : undefined}
                />
              </View>
              {taken && !selected && <View style={[styles.cover, { borderRadius: cell / 2 }]} />}
            </Pressable>
          );
        })}
      </View>
      <Pressable
        accessibilityRole="button"
        // Starts with the caption, so the name holds what the panel shows.
        accessibilityLabel={t('players.picker.zoomLabel')}
        onPress={onZoom}
        style={({ pressed }) => [styles.preview, pressed && styles.pressed]}
      >
        <AvatarIllustration id={current} gender={gender} size={previewSize} style={styles.ring} />
        <Text style={styles.caption}>{t('players.picker.zoomCaption')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', gap: GAP },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  cell: { flex: 1 },
  taken: { opacity: 0.3 },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: colors.takenCover },
  selected: { borderWidth: 3, borderColor: theme.colors.primary },
  preview: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingVertical: 16,
    borderRadius: theme.roundness,
    backgroundColor: theme.colors.surface,
  },
  pressed: { opacity: 0.7 },
  ring: { borderWidth: 4, borderColor: theme.colors.primary },
  // Longer captions of other languages wrap onto a second line, centred under the portrait.
  caption: {
    color: theme.colors.primary,
    fontSize: 11,
    fontWeight: 'bold',
    letterSpacing: 1.5,
    textAlign: 'center',
  },
});
