/** kit texts, in English: the source every other language follows. */
const kit = {
  cancel: 'CANCEL',
  ok: 'OK',
  dismiss: 'Dismiss',
  loading: 'Loading',
  load: {
    failed: 'The records could not be read.',
    retry: 'TRY AGAIN',
  },
  /** A failed write: what was tried, then the database's reason. */
  notSaved: '{{what}}: {{reason}}',
  savedFile: {
    named: 'Saved {{name}} to your downloads.',
    unnamed: 'Saved to your downloads.',
  },
  closeZoom: 'Close zoom',
  levelBadge: 'Level {{name}}',
  portrait: {
    male: 'Male portrait {{number}}',
    female: 'Female portrait {{number}}',
  },
} as const;

export default kit;
