/** On a phone the app runs once by construction: never waits. */
export async function claimSingleInstance(_onWaiting: () => void): Promise<void> {}
