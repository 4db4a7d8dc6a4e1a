import React, { useEffect, useState } from 'react';

import { onFileSaved } from '../platform/download';
import type { SavedFile } from '../platform/downloadTypes';
import { Notice } from './Notice';

/** "Saved tarnix_backup_….db to your downloads.", or without the name where the browser picks it. */
export function savedText({ name }: SavedFile): string {
  return name ? `Saved ${name} to your downloads.` : 'Saved to your downloads.';
}

/**
 * Says that a download was saved, whichever screen started it (a backup, an export, a picture):
 * without it a browser download can pass unseen.
 */
export function SavedFileNotice() {
  const [saved, setSaved] = useState<{ text: string; count: number } | null>(null);
  useEffect(
    () =>
      onFileSaved((file) => setSaved((last) => ({ text: savedText(file), count: (last?.count ?? 0) + 1 }))),
    [],
  );
  // A new key for each file, so a second download gets its full time on screen.
  return (
    <Notice
      key={saved?.count ?? 0}
      message={saved?.text ?? null}
      onDismiss={() => setSaved(null)}
      testID="saved-file-notice"
    />
  );
}
