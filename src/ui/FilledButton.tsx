import React from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { colors } from './theme';
import { buttonTarget } from './touchTarget';

type Props = { label: string; onPress: () => void };

/** A dialog's confirming button: filled in `color`, with a full touch target. */
export function FilledButton({
  label,
  color,
  textColor,
  onPress,
}: Props & { color: string; textColor: string }) {
  return (
    <Button
      mode="contained"
      buttonColor={color}
      textColor={textColor}
      contentStyle={buttonTarget}
      accessibilityLabel={label}
      onPress={onPress}
    >
      {label}
    </Button>
  );
}

/** The confirming button of a dialog whose action destroys or ends something: white on the error red. */
export function DangerButton(props: Props) {
  return <FilledButton {...props} color={colors.dangerFill} textColor={colors.onDanger} />;
}

/** A dialog's plain text button (CANCEL, OK, CLOSE), with a full touch target. */
export function TextButton({
  label,
  onPress,
  textColor,
  disabled,
}: Props & { textColor?: string; disabled?: boolean }) {
  return (
    <Button
      textColor={textColor}
      contentStyle={buttonTarget}
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
    >
      {label}
    </Button>
  );
}

type PrimaryProps = Props & {
  icon?: string;
  disabled?: boolean;
  loading?: boolean;
  /** The button's own size; the full touch target unless a screen makes it larger. */
  contentStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
};

/** A screen's main action: filled in the primary colour, black label, at least the full touch target. */
export function PrimaryButton({ label, onPress, contentStyle = buttonTarget, ...rest }: PrimaryProps) {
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
