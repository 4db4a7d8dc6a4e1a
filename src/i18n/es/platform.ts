/*
 * Spanish messages for restarting, sharing, leaving the app, permissions and exporting the
 * history.
 */
import type en from '../en/platform';
import type { Texts } from '../texts';

const platform: Texts<typeof en, 'one' | 'many' | 'other'> = {
  reloadFailed: 'No se pudo reiniciar automáticamente. Cierra la app y vuelve a abrirla.',
  sharingUnavailable: 'Compartir no está disponible en este dispositivo.',
  exitHint: 'Desliza Tarnix fuera del selector de apps para cerrarla.',
  permissionDenied: 'Permiso denegado.',
  exportSaved: '¡Historial guardado!',
  exportTitle: 'Exportar historial de Tarnix',
  shareImageTitle: 'Compartir resultado de Tarnix',
};

/**
 * None of these strings has a slot, so each can be shown exactly as written.
 */
export default platform;
