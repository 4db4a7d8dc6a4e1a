/**
 * Closes the server left on globalThis, or does nothing without one.
 */
export default async function globalTeardown() {
  await (globalThis as { __tarnixServer?: { close: () => Promise<void> } }).__tarnixServer?.close();
}
