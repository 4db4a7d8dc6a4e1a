import React from 'react';
import { Button } from 'react-native-paper';

import { buttonTarget } from './touchTarget';

type Props = { label: string; onPress: () => void; textColor?: string; disabled?: boolean };

/** A dialog's plain text button (CANCEL, OK, CLOSE), with a full touch target. */
export function TextButton({ label, onPress, textColor, disabled }: Props) {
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
