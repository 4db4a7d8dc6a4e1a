/*
 * Gives the German notices for reloading, sharing, leaving and exporting. None has a placeholder,
 * so the cause of a failure cannot be passed into them.
 */
import type en from '../en/platform';
import type { Texts } from '../texts';

const platform: Texts<typeof en, 'one' | 'other'> = {
  reloadFailed: 'Automatischer Neustart fehlgeschlagen. Schließ die App und öffne sie erneut.',
  sharingUnavailable: 'Teilen ist auf diesem Gerät nicht verfügbar.',
  exitHint: 'Wisch Tarnix im App-Umschalter weg, um es zu schließen.',
  permissionDenied: 'Zugriff verweigert.',
  exportSaved: 'Verlauf gespeichert!',
  exportTitle: 'Tarnix-Verlauf exportieren',
  shareImageTitle: 'Tarnix-Ergebnis teilen',
};

export default platform;
