import React from 'react';

import { failureText } from './failureText';
import { t } from '../i18n';
import { Notice } from './Notice';

/**
 * A write that failed, told at once: the message stays until OK, and the screen keeps showing what
 * is really stored.
 */
export function FailureNotice({ message, onDismiss }: { message: string | null; onDismiss: () => void }) {
  return <Notice message={message} onDismiss={onDismiss} tone="failure" testID="failure-notice" />;
}

/**
 * "Could not save: {reason}" and its kin, from what was tried (already in the language shown) and the
 * error. One text, so each language sets its own punctuation between the two.
 */
export function notSaved(what: string, error: unknown): string {
  return t('common.notSaved', { what, reason: failureText(error) });
}
