import { t } from '../i18n';

/** Shown when no way of restarting the program worked; shared by the phone and browser reloads. */
export const reloadFailed = () => t('platform.reloadFailed');
