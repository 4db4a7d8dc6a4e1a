/*
 * Spanish wording for shared interface pieces: dialog buttons, loading states, saved files and
 * portrait labels.
 */
import type en from '../en/kit';
import type { Texts } from '../texts';

const kit: Texts<typeof en, 'one' | 'many' | 'other'> = {
  cancel: 'CANCELAR',
  ok: 'OK',
  dismiss: 'Cerrar',
  loading: 'Cargando',
  load: {
    failed: 'No se pudieron leer los registros.',
    retry: 'REINTENTAR',
  },
  notSaved: '{{what}}: {{reason}}',
  savedFile: {
    named: '{{name}} se guardó en tus descargas.',
    unnamed: 'Guardado en tus descargas.',
  },
  closeZoom: 'Cerrar zoom',
  levelBadge: 'Nivel {{name}}',
  portrait: {
    male: 'Retrato masculino {{number}}',
    female: 'Retrato femenino {{number}}',
  },
};

/**
 * `notSaved` only joins two texts, for example "No se pudo guardar el jugador: Permiso denegado."
 */
export default kit;
