/** The browser's local storage, as a page has it, kept apart from the database file. */
class PageStorage {
  private items = new Map<string, string>();
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

/** Gives the test a page's local storage, empty, until `removePageStorage`. */
export function installPageStorage(): void {
  Object.defineProperty(globalThis, 'localStorage', { value: new PageStorage(), configurable: true });
}

export function removePageStorage(): void {
  delete (globalThis as { localStorage?: unknown }).localStorage;
}

/** As a start that found records leaves the page's note. */
export function noteRecordsInPage(): void {
  localStorage.setItem('tarnix.recordsKept', '1');
}
