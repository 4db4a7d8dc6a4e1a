export { t, applyLanguage, currentLanguage } from './i18n';
export { formatDate, formatTime, formatNumber } from './format';
export * from './languages';
export * from './words';
