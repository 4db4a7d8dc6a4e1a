/**
 * A failure in plain words, for a message that says what failed before it. The browser's database
 * passes its errors on wrapped ("Error: Error code 26: file is not a database"); the wrapping and the
 * number say nothing to a person, the database's own words stay.
 */
export function reasonOf(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  return message.replace(/^(?:Error: )+/, '').replace(/^Error code \d+: /, '');
}
