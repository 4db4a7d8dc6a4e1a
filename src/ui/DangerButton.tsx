import React from 'react';

import { FilledButton } from './FilledButton';
import { colors } from './theme';

type Props = { label: string; onPress: () => void };

/** The confirming button of a dialog whose action destroys or ends something: white on the error red. */
export function DangerButton(props: Props) {
  return <FilledButton {...props} color={colors.dangerFill} textColor={colors.onDanger} />;
}
