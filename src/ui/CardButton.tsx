import React, { type ReactNode, useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { TOUCH_TARGET } from './touchTarget';

type Props = {
  /** What the card does, said by a screen reader ("Open Ann"). */
  label: string;
  onPress: () => void;
  /** Whether the card's details are shown, for a card that opens in place. */
  expanded?: boolean;
  /** The card's own look; the press area fills it. */
  style?: StyleProp<ViewStyle>;
  pressedStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/**
 * A card the whole of which can be pressed, while buttons on it stay buttons of their own. The press
 * area lies under the card's content rather than around it, so no button sits inside another, and a
 * name such as "Open Ann" does not have to repeat every text the card shows; screen readers read those
 * texts after it. The content lets touches through to the press area: wrap what is not itself a button
 * in `CardContent`.
 */
export function CardButton({ label, onPress, expanded, style, pressedStyle, testID, children }: Props) {
  const [pressed, setPressed] = useState(false);
  return (
    <View style={[style, pressed && pressedStyle]} testID={testID}>
      <Pressable
        role="button"
        aria-label={label}
        aria-expanded={expanded}
        onPress={onPress}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        style={styles.pressArea}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // Never smaller than a finger, however short the card.
  pressArea: { ...StyleSheet.absoluteFill, minHeight: TOUCH_TARGET },
});

/** Part of a card that is not a button itself: presses on it go to the card. */
export function CardContent({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <View pointerEvents="none" style={style}>
      {children}
    </View>
  );
}
