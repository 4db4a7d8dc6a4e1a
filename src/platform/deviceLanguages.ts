import { getLocales } from 'expo-localization';

/** The device's preferred language tags, most wanted first ("de-AT", "en-US"); none when unknown. */
export function getDeviceLanguageTags(): string[] {
  try {
    return getLocales()
      .map((locale) => locale.languageTag)
      .filter((tag): tag is string => typeof tag === 'string' && tag !== '');
  } catch (error) {
    console.warn('Failed to read the device languages:', error);
    return [];
  }
}
