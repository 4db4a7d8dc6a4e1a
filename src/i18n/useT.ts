import { useTranslation } from 'react-i18next';

import { i18n, t } from './i18n';

/**
 * `t` for a component: the component draws itself again when the language changes, so a choice in
 * the data menu shows at once. Models the component calls read the same language through `t`.
 */
export function useT(): typeof t {
  useTranslation(undefined, { i18n });
  return t;
}
