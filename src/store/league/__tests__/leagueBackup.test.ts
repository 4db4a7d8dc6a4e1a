/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
// A backup carries the phone's league: restored, the phone is in it again; a file whose league does not
// pass the league's checks keeps its records and comes in as a phone in no league.
import * as Y from 'yjs';

import {
  backupWithPlayers,
  liveBytes,
  pickedFile,
  restartApp,
} from '../../../../test/support/backupFixtures';
import { freshDatabase } from '../../../../test/support/db';
import { resetFileSystemMock } from '../../../../test/support/expoFileSystemMock';
import { BackupService } from '../../backup';
import { isLeagueLinked } from '../../leagueNotes';
import { PlayerService } from '../../players';
import { addPlayer, createLeague, newLeagueDoc, playersOf } from '../leagueDoc';
import Database from 'better-sqlite3';

// Jest lifts these three calls above the imports, so the backup code gets the mocks from its first
// load. The factories load them through requireActual because a lifted factory runs before the
// imported names have values.
jest.mock('expo-file-system', () => jest.requireActual('../../../../test/support/expoFileSystemMock'));
jest.mock('expo-sharing', () => jest.requireActual('../../../../test/support/expoSharingMock'));
jest.mock('expo-document-picker', () =>
  jest.requireActual('../../../../test/support/expoDocumentPickerMock'),
);

const device = 'a'.repeat(32);

function league(hostile: boolean): Uint8Array {
  const doc = newLeagueDoc();
  createLeague(doc, { device, at: 1 }, 'Friday Club');
  const gid = addPlayer(doc, { device, at: 2 }, { name: 'Ada', gender: 'female', avatar: '1' });
  // What stands under this device's key becomes an edit with an empty name and no other field. The
  // result still encodes as a proper Yjs update, so only a look at the content can refuse it; the
  // bytes 1, 2, 3 below are the case that is no league at all.
  if (hostile) (playersOf(doc).get(gid)!.get('edits') as Y.Map<unknown>).set(device, { name: '' });
  return Y.encodeStateAsUpdate(doc);
}

/** A backup of a phone in a league, its stored league as given. */
function leagueBackup(data: Uint8Array): Buffer {
  const file = new Database(backupWithPlayers('Ada'));
  file
    .prepare(
      "INSERT INTO league_link (code, relay, name, device) VALUES ('CODE', 'ws://127.0.0.1:1234', 'Friday Club', ?)",
    )
    .run(device);
  file.prepare('INSERT INTO league_updates (data) VALUES (?)').run(Buffer.from(data));
  // Each of the three league tables gets exactly one row, so the test can compare every count with
  // the same number, 1 for kept and 0 for dropped.
  file.prepare("INSERT INTO league_ids (kind, gid, local_id) VALUES ('player', ?, 1)").run('b'.repeat(32));
  const bytes = file.serialize();
  file.close();
  return bytes;
}

beforeEach(async () => {
  resetFileSystemMock();
  await freshDatabase();
});

// The last column serves twice: as the row count expected in each league table, and, when it is 1,
// as the sign that the phone must be linked.
test.each([
  ['a league that passes its checks is kept', league(false), 1],
  ['a league that breaks them is dropped', league(true), 0],
  ['bytes that are no league are dropped', new Uint8Array([1, 2, 3]), 0],
])('restored: %s, the records in any case', async (_, data, kept) => {
  await BackupService.performRestore(pickedFile('league.db', leagueBackup(data)));
  const live = new Database(liveBytes());
  for (const table of ['league_link', 'league_updates', 'league_ids'])
    expect(live.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get()).toEqual({ n: kept });
  live.close();
  // The counts above come straight from the live file; the link and the players are asked of the
  // app after its restart. Ada is expected in all three cases, since a dropped league must not
  // take the records with it.
  await restartApp();
  expect(isLeagueLinked()).toBe(kept === 1);
  expect((await PlayerService.getAllPlayers()).map((p) => p.name)).toEqual(['Ada']);
});
