/** On a phone the app runs once by construction. */
export async function claimSingleInstance(): Promise<boolean> {
  return true;
}
