/** platform texts, in English: the source every other language follows. */
const platform = {
  reloadFailed: 'Automatic restart failed. Please close and reopen the app manually.',
  sharingUnavailable: 'Sharing is not available on this device.',
  exitHint: 'Swipe Tarnix away in the app switcher to close it.',
  permissionDenied: 'Permission denied.',
  exportSaved: 'History saved successfully!',
  exportTitle: 'Export Tarnix History',
  shareImageTitle: 'Share Tarnix Result',
} as const;

export default platform;
