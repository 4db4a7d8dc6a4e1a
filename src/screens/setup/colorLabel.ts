/** A palette colour's name as people read it beside its dot; stored and compared names stay `ColorName`. */
import type { ColorName } from '../../domain/palette';
import { t } from '../../i18n';

const COLOR_KEYS = {
  green: 'common.colors.green',
  red: 'common.colors.red',
  blue: 'common.colors.blue',
  yellow: 'common.colors.yellow',
  grey: 'common.colors.grey',
  white: 'common.colors.white',
  purple: 'common.colors.purple',
  orange: 'common.colors.orange',
  cyan: 'common.colors.cyan',
  pink: 'common.colors.pink',
  brown: 'common.colors.brown',
  lime: 'common.colors.lime',
} as const satisfies Record<ColorName, string>;

export function colorLabel(name: ColorName): string {
  return t(COLOR_KEYS[name]);
}
