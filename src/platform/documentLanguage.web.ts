/**
 * `<html lang>` names the language the page is in now, so a screen reader reads it with the right
 * voice and the browser does not offer to translate a page that is already in the reader's language.
 */
export function setDocumentLanguage(tag: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = tag;
}
