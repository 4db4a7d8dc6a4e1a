import React from 'react';

import { reasonOf } from '../domain/reason';
import { Notice } from './Notice';

/**
 * A write that failed, told at once: the message stays until OK, and the screen keeps showing what
 * is really stored.
 */
export function FailureNotice({ message, onDismiss }: { message: string | null; onDismiss: () => void }) {
  return <Notice message={message} onDismiss={onDismiss} tone="failure" testID="failure-notice" />;
}

/** "Could not save: {reason}" and its kin, from what was tried and the error. */
export function notSaved(what: string, error: unknown): string {
  return `${what}: ${reasonOf(error)}`;
}
