/*
 * Brazilian Portuguese notices about restarting and closing the app, permissions, sharing and
 * saved exports.
 */
import type en from '../en/platform';
import type { Texts } from '../texts';

/**
 * `reloadFailed` fits only after an automatic restart was tried, as it asks for one by hand.
 */
const platform: Texts<typeof en, 'one' | 'many' | 'other'> = {
  reloadFailed: 'O reinício automático falhou. Feche o app e abra de novo.',
  sharingUnavailable: 'Compartilhar não está disponível neste aparelho.',
  exitHint: 'Deslize o Tarnix para fora do seletor de apps para fechá-lo.',
  permissionDenied: 'Permissão negada.',
  exportSaved: 'Histórico salvo com sucesso!',
  exportTitle: 'Exportar histórico do Tarnix',
  shareImageTitle: 'Compartilhar resultado do Tarnix',
};

export default platform;
