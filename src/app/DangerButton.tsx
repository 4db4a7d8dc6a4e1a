import React from 'react';
import { Button } from 'react-native-paper';

import { buttonTarget, theme } from './theme';

type Props = { label: string; onPress: () => void };

/** The confirming button of a dialog whose action destroys or ends something: white on the error red. */
export default function DangerButton({ label, onPress }: Props) {
  return (
    <Button
      mode="contained"
      buttonColor={theme.colors.error}
      textColor="#FFFFFF"
      contentStyle={buttonTarget}
      accessibilityLabel={label}
      onPress={onPress}
    >
      {label}
    </Button>
  );
}
