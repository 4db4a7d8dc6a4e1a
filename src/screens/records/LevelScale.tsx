/*
 * Draws one node for each entry of LEVELS in a row and shows how far along the given level key
 * lies. The key is looked up as an index in LEVELS; nodes up to that index take their level's
 * colour, and the one with the matching key is also enlarged. It keeps no state, so what it draws
 * follows from the prop and the language alone.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type LevelKey, LEVELS } from '../../domain/levels';
import { levelName } from '../../i18n';
import { useT } from '../../i18n/useT';
import { colors } from '../../ui/theme';

/**
 * Node diameter, from which the other measures follow: radius 13, column width 34, and a line that
 * starts 15 down, which is the column's padding of 2 plus the radius.
 */
const NODE = 26;
/** The whole ladder as a strip of nodes: reached levels filled in their colour, the current one enlarged. */
export default function LevelScale({ currentLevel }: { currentLevel: LevelKey }) {
  const t = useT();
  // The order of LEVELS is the order of the ladder. A key not found there gives -1, and then no
  // node counts as reached.
  const current = LEVELS.findIndex((level) => level.key === currentLevel);
  const currentLevelName = levelName(currentLevel);
  return (
    // One picture with one name: the rungs inside it are drawn, not read one by one.
    <View
      style={styles.strip}
      role="img"
      accessibilityLabel={t('records.profile.ladder', { level: currentLevelName })}
    >
      <View style={styles.line} />
      {LEVELS.map((level, i) => {
        // With current at 2, nodes 0, 1 and 2 are reached and node 3 is not, so the current node
        // is filled too.
        const reached = current >= i;
        const isCurrent = level.key === currentLevel;
        const name = levelName(level.key);
        return (
          <View
            key={level.key}
            style={styles.column}
            testID={`level-node-${name}`}
            accessibilityState={{ selected: isCurrent, checked: reached }}
          >
            <View
              style={[
                styles.node,
                reached
                  ? { backgroundColor: level.color, borderColor: level.color }
                  : { backgroundColor: colors.surface, borderColor: colors.textGhost },
                isCurrent && styles.current,
              ]}
            >
              <MaterialCommunityIcons
                aria-hidden
                name={level.icon}
                size={12}
                color={reached ? colors.onBright : colors.textOff}
              />
            </View>
            <Text style={[styles.label, reached ? styles.labelReached : styles.labelDim]}>
              {name.charAt(0)}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The enlargement is a transform, which leaves the layout alone: a node of 26 is drawn at about 31
 * inside its 34 wide column, and its neighbours stay where they are.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch', marginVertical: 12 },
  // Runs through the node centres, behind them.
  line: {
    position: 'absolute',
    left: NODE / 2,
    right: NODE / 2,
    top: NODE / 2 + 2,
    height: 2,
    backgroundColor: colors.outlineMuted,
  },
  column: { alignItems: 'center', width: NODE + 8, paddingTop: 2 },
  node: {
    width: NODE,
    height: NODE,
    borderRadius: NODE / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  current: {
    transform: [{ scale: 1.2 }],
    boxShadow: `0px 0px 8px ${colors.glow}`,
  },
  label: { fontSize: 11, fontWeight: 'bold', marginTop: 6 },
  labelReached: { color: colors.text },
  labelDim: { color: colors.textOffLegible },
});
