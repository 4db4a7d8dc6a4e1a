/*
 * Holds short French texts for general controls and notices, from cancel buttons to portrait
 * labels. The notSaved text only joins two parts the caller has already worded, what and reason,
 * with a French colon.
 */
import type en from '../en/kit';
import type { Texts } from '../texts';

const kit: Texts<typeof en, 'one' | 'many' | 'other'> = {
  cancel: 'ANNULER',
  ok: 'OK',
  dismiss: 'Fermer',
  loading: 'Chargement',
  load: {
    failed: 'Impossible de lire les données.',
    retry: 'RÉESSAYER',
  },
  notSaved: '{{what}}\u00a0: {{reason}}',
  savedFile: {
    named: '{{name}} enregistré dans tes téléchargements.',
    unnamed: 'Enregistré dans tes téléchargements.',
  },
  closeZoom: 'Fermer le zoom',
  levelBadge: 'Niveau {{name}}',
  portrait: {
    male: 'Portrait masculin {{number}}',
    female: 'Portrait féminin {{number}}',
  },
};

export default kit;
