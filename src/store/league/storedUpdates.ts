/**
 * The league's stored updates read back as hex text, not as blobs: the browser's SQLite hands a blob
 * over as a view into its own memory, which the next row read overwrites before the rows arrive.
 */
import type { Connection } from '../connection';

/** Each stored update in order; null for a row whose data is not bytes. */
export async function readStoredUpdates(db: Connection): Promise<(Uint8Array | null)[]> {
  const rows = await db.getAllAsync<{ bytes: number; hex: string }>(
    "SELECT typeof(data) = 'blob' AS bytes, hex(data) AS hex FROM league_updates ORDER BY id",
  );
  return rows.map((row) => (row.bytes ? fromHex(row.hex) : null));
}

function fromHex(hex: string): Uint8Array {
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(hex.substr(i * 2, 2), 16);
  return bytes;
}
