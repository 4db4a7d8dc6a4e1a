import React, { useEffect, useState } from 'react';

import { t } from '../i18n';
import { useT } from '../i18n/useT';
import { onFileSaved } from '../platform/download';
import type { SavedFile } from '../platform/downloadTypes';
import { Notice } from './Notice';

/** "Saved tarnix_backup_….db to your downloads.", or without the name where the browser picks it. */
function savedText({ name }: SavedFile): string {
  return name ? t('common.savedFile.named', { name }) : t('common.savedFile.unnamed');
}

/**
 * Says that a download was saved, whichever screen started it (a backup, an export, a picture):
 * without it a browser download can pass unseen.
 */
export function SavedFileNotice() {
  useT();
  // The file is kept rather than its sentence, so a change of language reaches a notice on show.
  const [saved, setSaved] = useState<{ file: SavedFile; count: number } | null>(null);
  useEffect(() => onFileSaved((file) => setSaved((last) => ({ file, count: (last?.count ?? 0) + 1 }))), []);
  // A new key for each file, so a second download gets its full time on screen.
  return (
    <Notice
      key={saved?.count ?? 0}
      message={saved ? savedText(saved.file) : null}
      onDismiss={() => setSaved(null)}
      testID="saved-file-notice"
    />
  );
}
