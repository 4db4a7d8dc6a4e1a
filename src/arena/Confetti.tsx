import React from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../ui/theme';

const CONFETTI_COLORS = ['#00D4FF', '#FF007A', '#FFD700', '#39FF14', '#FF4500'] as const;

export type ConfettiPiece = {
  x: Animated.Value;
  y: Animated.Value;
  rotate: Animated.Value;
  opacity: Animated.Value;
  color: string;
};

/** How one celebration throws its pieces: distances in units, times in ms, turn in degrees. */
type Throw = {
  minDistance: number;
  maxDistance: number;
  duration: number;
  maxTurn: number;
  fadeDuration: number;
  fadeDelay: number;
  stagger: number;
};

export const BURST_THROW: Throw = {
  minDistance: 50,
  maxDistance: 250,
  duration: 1000,
  maxTurn: 360,
  fadeDuration: 1000,
  fadeDelay: 500,
  stagger: 2,
};

export const GRAND_THROW: Throw = {
  minDistance: 100,
  maxDistance: 500,
  duration: 2000,
  maxTurn: 720,
  fadeDuration: 1500,
  fadeDelay: 1000,
  stagger: 5,
};

export function pickConfettiColor(random: () => number = Math.random): string {
  return CONFETTI_COLORS[Math.floor(random() * CONFETTI_COLORS.length)] ?? CONFETTI_COLORS[0];
}

/** The grand confetti leans gold: gold above 0.4, otherwise any confetti colour (gold included). */
export function pickGrandColor(random: () => number = Math.random): string {
  return random() > 0.4 ? colors.gold : pickConfettiColor(random);
}

/** Pieces live for the whole visit; every celebration resets and re-throws the same ones. */
export function createPieces(count: number, pickColor: () => string): ConfettiPiece[] {
  return Array.from({ length: count }, () => ({
    x: new Animated.Value(0),
    y: new Animated.Value(0),
    rotate: new Animated.Value(0),
    opacity: new Animated.Value(1),
    color: pickColor(),
  }));
}

// The web has no native animation driver; asking for it there only prints a warning.
export const NATIVE_DRIVER = Platform.OS !== 'web';

const easeOutQuad = Easing.out(Easing.quad);

/** Resets every piece to the centre and throws them outwards in a stagger; returns the running group. */
export function throwPieces(pieces: readonly ConfettiPiece[], t: Throw, random: () => number = Math.random) {
  const flights = pieces.map((p) => {
    p.x.setValue(0);
    p.y.setValue(0);
    p.rotate.setValue(0);
    p.opacity.setValue(1);
    const angle = random() * 2 * Math.PI;
    const distance = t.minDistance + random() * (t.maxDistance - t.minDistance);
    const turn = random() * t.maxTurn;
    const move = { duration: t.duration, easing: easeOutQuad, useNativeDriver: NATIVE_DRIVER };
    return Animated.parallel([
      Animated.timing(p.x, { ...move, toValue: distance * Math.cos(angle) }),
      Animated.timing(p.y, { ...move, toValue: distance * Math.sin(angle) }),
      Animated.timing(p.rotate, { toValue: turn, duration: t.duration, useNativeDriver: NATIVE_DRIVER }),
      Animated.timing(p.opacity, {
        toValue: 0,
        duration: t.fadeDuration,
        delay: t.fadeDelay,
        useNativeDriver: NATIVE_DRIVER,
      }),
    ]);
  });
  const group = Animated.stagger(t.stagger, flights);
  group.start();
  return group;
}

type Props = { pieces: readonly ConfettiPiece[]; style?: StyleProp<ViewStyle>; testID?: string };

/** The pieces stacked on one point (the caller places it); they never take touches. */
export const ConfettiOrigin = React.memo(function ConfettiOrigin({ pieces, style, testID }: Props) {
  // Built once per set of pieces, like the pieces themselves.
  const turns = React.useMemo(
    () => pieces.map((p) => p.rotate.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] })),
    [pieces],
  );
  return (
    <View
      testID={testID}
      style={[styles.origin, style]}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      {pieces.map((p, i) => (
        <Animated.View
          key={i}
          style={[
            styles.piece,
            {
              backgroundColor: p.color,
              opacity: p.opacity,
              transform: [{ translateX: p.x }, { translateY: p.y }, { rotate: turns[i]! }],
            },
          ]}
        />
      ))}
    </View>
  );
});

const PIECE = 10;

const styles = StyleSheet.create({
  origin: { width: 0, height: 0, overflow: 'visible', pointerEvents: 'none' },
  piece: {
    position: 'absolute',
    left: -PIECE / 2,
    top: -PIECE / 2,
    width: PIECE,
    height: PIECE,
    borderRadius: 2,
  },
});
