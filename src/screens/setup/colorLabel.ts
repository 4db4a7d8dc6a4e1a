/** A palette colour's name as people read it beside its dot; stored and compared names stay `ColorName`. */
import type { ColorName } from '../../domain/palette';
import { t } from '../../i18n';

const COLOR_KEYS = {
  green: 'domain.colors.green',
  red: 'domain.colors.red',
  blue: 'domain.colors.blue',
  yellow: 'domain.colors.yellow',
  grey: 'domain.colors.grey',
  white: 'domain.colors.white',
  purple: 'domain.colors.purple',
  orange: 'domain.colors.orange',
  cyan: 'domain.colors.cyan',
  pink: 'domain.colors.pink',
  brown: 'domain.colors.brown',
  lime: 'domain.colors.lime',
} as const satisfies Record<ColorName, string>;

export function colorLabel(name: ColorName): string {
  return t(COLOR_KEYS[name]);
}
