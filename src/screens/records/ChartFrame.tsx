import React, { type ReactNode, useEffect, useState } from 'react';
import { AccessibilityInfo, Animated, type LayoutChangeEvent, Platform, StyleSheet } from 'react-native';

/** Width drawn before the first layout: a 320-wide window less the card's margins and padding. */
const FIRST_WIDTH = 264;

type Props = {
  /** What a screen reader says instead of the picture. */
  label: string;
  testID?: string;
  /** Draws the picture at the width the frame has. */
  children: (width: number) => ReactNode;
};

/**
 * A chart as one named image: it measures its width, and fades in unless the system asks for
 * reduced motion. The setting is asked before anything moves, so with it on nothing ever fades.
 */
export default function ChartFrame({ label, testID, children }: Props) {
  const [width, setWidth] = useState(FIRST_WIDTH);
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    let live = true;
    const show = (reduceMotion: boolean) => {
      if (!live) return;
      if (reduceMotion) opacity.setValue(1);
      else
        Animated.timing(opacity, {
          toValue: 1,
          duration: 350,
          useNativeDriver: Platform.OS !== 'web',
        }).start();
    };
    AccessibilityInfo.isReduceMotionEnabled().then(show, () => show(true));
    return () => {
      live = false;
    };
  }, [opacity]);

  const handleLayout = (event: LayoutChangeEvent) => {
    const measured = Math.floor(event.nativeEvent.layout.width);
    if (measured > 0 && measured !== width) setWidth(measured);
  };

  return (
    <Animated.View
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      testID={testID}
      onLayout={handleLayout}
      style={[styles.frame, { opacity }]}
    >
      {children(width)}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch' },
});
