/*
 * Holds Polish messages about the device side of the app: restarting, closing, permissions,
 * sharing and exported files.
 */
import type en from '../en/platform';
import type { Texts } from '../texts';

/**
 * None of these texts has a slot, so the details of a failure can't be shown through them.
 */
const platform: Texts<typeof en, 'one' | 'few' | 'many' | 'other'> = {
  reloadFailed: 'Automatyczne ponowne uruchomienie się nie udało. Zamknij aplikację i otwórz ją ręcznie.',
  sharingUnavailable: 'Udostępnianie nie jest dostępne na tym urządzeniu.',
  exitHint: 'Aby zamknąć Tarnix, przesuń go w przełączniku aplikacji.',
  permissionDenied: 'Brak uprawnień.',
  exportSaved: 'Historia zapisana!',
  exportTitle: 'Eksport historii Tarnix',
  shareImageTitle: 'Udostępnij wynik z Tarnix',
};

export default platform;
