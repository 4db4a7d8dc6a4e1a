/** Only a page has a document whose language a screen reader and the browser read. */
export function setDocumentLanguage(_tag: string): void {}
