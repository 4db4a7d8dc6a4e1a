/*
 * Gives the German texts for common buttons, loading, saved files, level badges and portraits.
 * notSaved has no words of its own, so its language is that of the two values filled in.
 */
import type en from '../en/kit';
import type { Texts } from '../texts';

const kit: Texts<typeof en, 'one' | 'other'> = {
  cancel: 'ABBRECHEN',
  ok: 'OK',
  dismiss: 'Schließen',
  loading: 'Wird geladen',
  load: {
    failed: 'Die Daten konnten nicht gelesen werden.',
    retry: 'ERNEUT VERSUCHEN',
  },
  notSaved: '{{what}}: {{reason}}',
  savedFile: {
    named: '{{name}} in deinen Downloads gespeichert.',
    unnamed: 'In deinen Downloads gespeichert.',
  },
  closeZoom: 'Zoom schließen',
  levelBadge: 'Stufe {{name}}',
  portrait: {
    male: 'Männliches Porträt {{number}}',
    female: 'Weibliches Porträt {{number}}',
  },
};

export default kit;
