/** Dates and numbers in the language now shown, through Intl. */
import { currentLanguage } from './i18n';

export function formatDate(date: Date): string {
  return date.toLocaleDateString(currentLanguage().locale);
}

export function formatTime(date: Date, options?: Intl.DateTimeFormatOptions): string {
  return date.toLocaleTimeString(currentLanguage().locale, options);
}

export function formatNumber(value: number, options?: Intl.NumberFormatOptions): string {
  return value.toLocaleString(currentLanguage().locale, options);
}
