/**
 * On a phone the app is installed by its store and updated by it: there is no background version to
 * offer, and the private document folder is never cleared behind the user's back.
 */
export type StoragePersistence = 'persisted' | 'refused';

export function startOfflineSupport(): void {}

export function subscribeUpdateReady(_listener: () => void): () => void {
  return () => undefined;
}

export function isUpdateReady(): boolean {
  return false;
}

export function applyUpdate(): void {}

export async function requestPersistentStorage(): Promise<StoragePersistence> {
  return 'persisted';
}
