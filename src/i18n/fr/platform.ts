/*
 * Words in French what the device or browser side reports: failed reloads, unavailable sharing,
 * refused permission and finished exports. The texts take no placeholders, so they can be shown as
 * they stand.
 */
import type en from '../en/platform';
import type { Texts } from '../texts';

const platform: Texts<typeof en, 'one' | 'many' | 'other'> = {
  reloadFailed: 'Le redémarrage automatique a échoué. Ferme et rouvre l’appli.',
  sharingUnavailable: 'Le partage n’est pas disponible sur cet appareil.',
  exitHint: 'Balaie Tarnix hors du sélecteur d’applis pour la fermer.',
  permissionDenied: 'Autorisation refusée.',
  exportSaved: 'Historique enregistré\u00a0!',
  exportTitle: 'Exporter l’historique Tarnix',
  shareImageTitle: 'Partager le résultat Tarnix',
};

export default platform;
