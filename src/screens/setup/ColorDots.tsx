import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { contrastRatio, LARGE_TEXT_RATIO } from '../../domain/contrast';
import { COLOR_NAMES, NAMED_COLORS } from '../../domain/palette';
import { useT } from '../../i18n/useT';
import { colorLabel } from './colorLabel';
import { colors } from '../../ui/theme';
import { TOUCH_TARGET } from '../../ui/touchTarget';

const DOT_SIZE = 24;
const MARKED_SIZE = 30;

/**
 * The ring and centre dot that mark a chosen swatch: white, or black on a swatch too light for
 * white to show on (white, yellow, lime, cyan).
 */
export function markColorOn(swatch: string): string {
  return contrastRatio(swatch, colors.mark) >= LARGE_TEXT_RATIO ? colors.mark : colors.onBright;
}

type Props = {
  /** Whose colour this row picks, as shown, for the dots' labels ("red for Team 2"). */
  owner: string;
  /** The row's own colour name, if any. */
  current: string | undefined;
  /** Whether another row holds the name. */
  isTaken: (name: string) => boolean;
  onPick: (name: string) => void;
};

/** The twelve palette dots in palette order: the row's own one marked, others' ones disabled. */
export default function ColorDots({ owner, current, isTaken, onPick }: Props) {
  const t = useT();
  return (
    <View style={styles.grid} role="radiogroup" aria-label={t('setup.colors.group', { owner })}>
      {COLOR_NAMES.map((name) => {
        const marked = name === current;
        const taken = isTaken(name);
        const size = marked ? MARKED_SIZE : DOT_SIZE;
        return (
          <Pressable
            key={name}
            role="radio"
            // The stored name stays the palette's; only its label is said in the language shown.
            aria-label={t('setup.colors.dot', { color: colorLabel(name), owner })}
            // aria props, not accessibilityState: the browser build reads only these.
            aria-checked={marked}
            aria-disabled={taken}
            disabled={taken}
            onPress={() => onPick(name)}
            style={styles.cell}
          >
            <View
              style={[
                styles.dot,
                { width: size, height: size, borderRadius: size / 2, backgroundColor: NAMED_COLORS[name] },
                marked && [styles.marked, { borderColor: markColorOn(NAMED_COLORS[name]) }],
                taken && styles.taken,
              ]}
            >
              {marked ? (
                <View style={[styles.centre, { backgroundColor: markColorOn(NAMED_COLORS[name]) }]} />
              ) : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // Two lines of six keep every dot a full touch target; a phone too narrow for six wraps at five.
  grid: { flexDirection: 'row', flexWrap: 'wrap', width: TOUCH_TARGET * 6, flexShrink: 1 },
  cell: { width: TOUCH_TARGET, height: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  dot: { alignItems: 'center', justifyContent: 'center' },
  marked: { borderWidth: 2 },
  taken: { opacity: 0.15 },
  centre: { width: 8, height: 8, borderRadius: 4 },
});
