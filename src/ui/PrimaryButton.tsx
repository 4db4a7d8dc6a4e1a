import React from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { colors } from './theme';
import { buttonTarget } from './touchTarget';

type Props = {
  label: string;
  onPress: () => void;
  icon?: string;
  disabled?: boolean;
  loading?: boolean;
  /** The button's own size; the full touch target unless a screen makes it larger. */
  contentStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
};

/** A screen's main action: filled in the primary colour, black label, at least the full touch target. */
export function PrimaryButton({ label, onPress, contentStyle = buttonTarget, ...rest }: Props) {
  return (
    <Button
      mode="contained"
      buttonColor={colors.primary}
      textColor={colors.onBright}
      contentStyle={contentStyle}
      accessibilityLabel={label}
      onPress={onPress}
      {...rest}
    >
      {label}
    </Button>
  );
}
