import Database from 'better-sqlite3';
import path from 'path';

/** A database file written by `build`, saved as `name` in `dir`: a backup for a journey to pick. */
export function databaseFile(dir: string, name: string, build: (db: Database.Database) => void): string {
  const file = path.join(dir, name);
  const db = new Database(file);
  build(db);
  db.close();
  return file;
}
