/*
 * Holds the Polish wording of general buttons, loading states, saved-file notices and portrait
 * labels.
 */
import type en from '../en/kit';
import type { Texts } from '../texts';

/**
 * `notSaved` supplies only the colon and the space, so both the action and its reason must arrive
 * as finished wording.
 */
const kit: Texts<typeof en, 'one' | 'few' | 'many' | 'other'> = {
  cancel: 'ANULUJ',
  ok: 'OK',
  dismiss: 'Zamknij',
  loading: 'Wczytywanie',
  load: {
    failed: 'Nie udało się odczytać danych.',
    retry: 'SPRÓBUJ PONOWNIE',
  },
  notSaved: '{{what}}: {{reason}}',
  savedFile: {
    named: 'Zapisano {{name}} w pobranych.',
    unnamed: 'Zapisano w pobranych.',
  },
  closeZoom: 'Zamknij powiększenie',
  levelBadge: 'Poziom {{name}}',
  portrait: {
    male: 'Portret męski {{number}}',
    female: 'Portret kobiecy {{number}}',
  },
};

export default kit;
