/**
 * A start never takes a new, empty database for the records: where the page's own storage notes
 * that records were kept and the file opens without a schema, the start fails as `missing` and
 * leaves the file as it found it; records written are noted as they first appear, and a file whose
 * records were cleared lets the note go.
 */
import Database from 'better-sqlite3';
import fs from 'fs';

import { SCHEMA_BATCH } from '../schema';
import { forgetMissingRecords, initDatabase, withConnection } from '../db';
import { lostFileOf, openFailureKind } from '../openFailure';
import { PlayerService } from '../players';
import { recordsWereKept } from '../../platform/recordsMarker';
import { restartApp } from '../../../test/support/backupFixtures';
import { databasePath, removeDatabase } from '../../../test/support/db';
import { installPageStorage, noteRecordsInPage, removePageStorage } from '../../../test/support/pageStorage';

beforeEach(async () => {
  await removeDatabase();
  installPageStorage();
});
afterEach(removePageStorage);

function writeFile(sql: string) {
  const raw = new Database(databasePath);
  raw.exec(sql);
  raw.close();
}

const tablesOnFile = () => {
  if (!fs.existsSync(databasePath)) return [];
  const raw = new Database(databasePath, { readonly: true });
  const names = raw.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all();
  raw.close();
  return names;
};

const ONE_PLAYER = `${SCHEMA_BATCH} INSERT INTO players (name, gender, avatar_id) VALUES ('Ann', 'female', '1');`;

it('records written in a run that began with none are noted as they first appear', async () => {
  await initDatabase();
  expect(recordsWereKept()).toBe(false);
  await withConnection((db) => db.getAllAsync('SELECT * FROM players'));
  expect(recordsWereKept()).toBe(false);
  await PlayerService.createPlayer('Ann', 'female', '1');
  expect(recordsWereKept()).toBe(true);
});

it.each<[string, string | null, boolean]>([
  ['a file with records', ONE_PLAYER, true],
  ['a file whose records were all cleared', `${ONE_PLAYER} DELETE FROM players;`, false],
])('with records noted, %s opens, and the note follows it', async (_case, sql, kept) => {
  if (sql) writeFile(sql);
  noteRecordsInPage();
  await restartApp();
  expect(recordsWereKept()).toBe(kept);
});

it('with records noted, a file that opens new fails the start as missing and is left without a schema', async () => {
  writeFile(ONE_PLAYER);
  await restartApp();
  expect(recordsWereKept()).toBe(true);
  await removeDatabase();

  const start = initDatabase();
  await expect(start).rejects.toThrow();
  const error = await start.catch((e: unknown) => e);
  expect(openFailureKind(error)).toBe('missing');
  expect(lostFileOf(error)).toBe('missing');
  expect(tablesOnFile()).toEqual([]);
  // Trying again finds the same.
  await expect(restartApp()).rejects.toThrow();
  expect(tablesOnFile()).toEqual([]);

  // The person chose to go on without them: the start makes a new file, with no records noted.
  forgetMissingRecords();
  await initDatabase();
  expect(tablesOnFile()).toContain('players');
  expect(await PlayerService.getAllPlayers()).toEqual([]);
  expect(recordsWereKept()).toBe(false);
});

it('without a note, a first start makes its file as it always did', async () => {
  await initDatabase();
  expect(tablesOnFile()).toContain('players');
});
