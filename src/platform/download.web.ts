import type { SavedFileListener } from './downloadTypes';

const listeners = new Set<SavedFileListener>();

/** Hears every download from now on; the returned function stops it. */
export function onFileSaved(listener: SavedFileListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Hands a blob to the browser as a download under the given name, and tells whoever listens. */
export function downloadBlob(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken its copy once the click has been handled; the URL only holds memory after that.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  // A browser without the download attribute saves under a name of its own making.
  const named = 'download' in HTMLAnchorElement.prototype;
  for (const listener of listeners) listener({ name: named ? name : null });
}
