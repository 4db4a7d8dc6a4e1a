/*
 * Brazilian Portuguese wording for general buttons, loading states, saved-file notices and
 * portrait labels.
 */
import type en from '../en/kit';
import type { Texts } from '../texts';

/**
 * `savedFile.unnamed` lets the notice read as a whole sentence when there is no file name to show.
 */
const kit: Texts<typeof en, 'one' | 'many' | 'other'> = {
  cancel: 'CANCELAR',
  ok: 'OK',
  dismiss: 'Fechar',
  loading: 'Carregando',
  load: {
    failed: 'Não foi possível ler os registros.',
    retry: 'TENTAR DE NOVO',
  },
  notSaved: '{{what}}: {{reason}}',
  savedFile: {
    named: '{{name}} salvo nos seus downloads.',
    unnamed: 'Salvo nos seus downloads.',
  },
  closeZoom: 'Fechar zoom',
  levelBadge: 'Nível {{name}}',
  portrait: {
    male: 'Retrato masculino {{number}}',
    female: 'Retrato feminino {{number}}',
  },
};

export default kit;
