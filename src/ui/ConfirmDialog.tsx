import React from 'react';

import { useT } from '../i18n/useT';
import { AppDialog, type AppDialogProps } from './AppDialog';
import { DangerButton } from './DangerButton';
import { FilledButton } from './FilledButton';
import { TextButton } from './TextButton';

type Props = Pick<
  AppDialogProps,
  'visible' | 'title' | 'children' | 'alertColor' | 'titleStyle' | 'testID'
> & {
  confirmLabel: string;
  onCancel: () => void;
  onConfirm: () => void;
  /** The confirming button's fill and label colours; without them it is the white-on-red danger button. */
  confirm?: { color: string; textColor: string };
};

/** A question with CANCEL and a filled confirming button; dismissing it cancels. */
export function ConfirmDialog({ confirmLabel, onCancel, onConfirm, confirm, ...dialog }: Props) {
  const t = useT();
  return (
    <AppDialog
      {...dialog}
      onDismiss={onCancel}
      actions={
        <>
          <TextButton label={t('common.cancel')} onPress={onCancel} />
          {confirm ? (
            <FilledButton label={confirmLabel} {...confirm} onPress={onConfirm} />
          ) : (
            <DangerButton label={confirmLabel} onPress={onConfirm} />
          )}
        </>
      }
    />
  );
}

type NoticeProps = Pick<
  AppDialogProps,
  'visible' | 'title' | 'children' | 'alertColor' | 'alertIcon' | 'testID'
> & {
  onClose: () => void;
  /** The one button's label; "OK" unless the screen says otherwise. */
  buttonLabel?: string;
};

/** A message with one button that closes it. */
export function NoticeDialog({ onClose, buttonLabel, ...dialog }: NoticeProps) {
  const t = useT();
  return (
    <AppDialog
      {...dialog}
      onDismiss={onClose}
      actions={<TextButton label={buttonLabel ?? t('common.ok')} onPress={onClose} />}
    />
  );
}
