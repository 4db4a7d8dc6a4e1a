import React from 'react';
import { Button } from 'react-native-paper';

import { buttonTarget } from './touchTarget';

type Props = { label: string; onPress: () => void; color: string; textColor: string };

/** A dialog's confirming button: filled in `color`, with a full touch target. */
export function FilledButton({ label, color, textColor, onPress }: Props) {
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
