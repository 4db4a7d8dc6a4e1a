/**
 * Dates and numbers in the language now shown, through Intl. Making a formatter is far dearer than
 * using one (a list of a few hundred rows made one per row), so each is made once per language and
 * options and kept.
 */
import { currentLanguage } from './i18n';

const dateFormats = new Map<string, Intl.DateTimeFormat>();
const numberFormats = new Map<string, Intl.NumberFormat>();

const keyOf = (locale: string, options: object | undefined) =>
  options === undefined ? locale : `${locale}|${JSON.stringify(options)}`;

function dateFormat(options: Intl.DateTimeFormatOptions | undefined): Intl.DateTimeFormat {
  const { locale } = currentLanguage();
  const key = keyOf(locale, options);
  let format = dateFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, options);
    dateFormats.set(key, format);
  }
  return format;
}

/** What `toLocaleTimeString` shows when told no part of the time: hours, minutes and seconds. */
const hasTimePart = (o: Intl.DateTimeFormatOptions) =>
  o.hour !== undefined || o.minute !== undefined || o.second !== undefined || o.timeStyle !== undefined;
const WHOLE_TIME: Intl.DateTimeFormatOptions = { hour: 'numeric', minute: 'numeric', second: 'numeric' };

/** As `toLocaleDateString` writes it. */
export function formatDate(date: Date): string {
  return dateFormat(undefined).format(date);
}

/** As `toLocaleTimeString` writes it. */
export function formatTime(date: Date, options?: Intl.DateTimeFormatOptions): string {
  const timed = options && hasTimePart(options) ? options : { ...options, ...WHOLE_TIME };
  return dateFormat(timed).format(date);
}

/** As `toLocaleString` writes it. */
export function formatNumber(value: number, options?: Intl.NumberFormatOptions): string {
  const { locale } = currentLanguage();
  const key = keyOf(locale, options);
  let format = numberFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, options);
    numberFormats.set(key, format);
  }
  return format.format(value);
}
