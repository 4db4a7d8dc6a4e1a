import { t } from '../i18n';

/** "Ann", "Ann and Ben", "Ann, Ben and Cy", in the language now shown. */
export function nameList(names: readonly string[]): string {
  if (names.length <= 1) return names[0] ?? '';
  const rest = names.slice(0, -1).join(t('domain.nameList.separator'));
  return t('domain.nameList.last', { rest, last: names[names.length - 1] ?? '' });
}
