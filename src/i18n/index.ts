export { t, applyLanguage, currentLanguage, languageSettled, whenLanguageSettled } from './i18n';
export { formatDate, formatTime, formatNumber } from './format';
export * from './languages';
export * from './words';
