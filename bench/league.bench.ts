/**
 * A league on plain Node, through the real relay (a process of its own), with the app's own store
 * and bridge on SQLite for each phone:
 * - joining a league that holds 10,000 battles (from JOIN until its records are in this phone's
 *   file) against restoring the same records from a backup (the staged copy checked and prepared,
 *   put in place and opened), medians of three; the ratio beside them.
 * - the merge after reconnect: two phones of that league each record 100 battles offline, then both
 *   come back at once; the time until each holds the other's 100.
 * Prints figures; it is not a pass/fail test. Run: npx tsx bench/league.bench.ts [--battles N] [--rounds N]
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { writeBattleFile } from '../test/support/battleFile';
import { leagueClient, NodeWebSocket, startRelay, waitForDoc } from '../test/support/relay';
import { type BenchPhone, openBenchPhone, PHONE_MODULES } from './phoneStores';
import { median, msSince } from './stats';

type Db = typeof import('../src/store/db');
type Sessions = typeof import('../src/store/sessions');
type Service = typeof import('../src/store/league/leagueService');
type Files = typeof import('../src/store/backupFiles');
/** The phone's file API, which each phone's load has in the tests' stand-in over the real disk. */
type FileSystem = typeof import('expo-file-system');

PHONE_MODULES.push('src/store/backupFiles', 'src/platform/relayLink', 'src/store/league/leagueService');

const argument = (name: string, fallback: number) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? Number(process.argv[at + 1]) : fallback;
};
const BATTLES = argument('--battles', 10_000);
/**
 * Rounds per battle. At 20 the league's document of 10,000 battles is some 42 MB, past what the
 * relay takes in one message (32 MB), so the creating phone could never hand it over whole.
 */
const ROUNDS = argument('--rounds', 5);
const RUNS = 3;
const NEW_BATTLES = 100;
/** How long a phone may take to hold what it waits for. */
const BUDGET_MS = 300_000;

const fmt = (ms: number) => (ms < 10 ? `${ms.toFixed(2)} ms` : `${ms.toFixed(0)} ms`);

type Phone = BenchPhone & { db: Db; sessions: Sessions['SessionService']; league: Service['LeagueService'] };

async function phone(file?: string): Promise<Phone> {
  const opened = openBenchPhone(file);
  opened
    .load<typeof import('../src/platform/relayLink')>('src/platform/relayLink')
    .useRelaySocket(NodeWebSocket);
  const db = opened.load<Db>('src/store/db');
  await db.initDatabase();
  return {
    ...opened,
    db,
    sessions: opened.load<Sessions>('src/store/sessions').SessionService,
    league: opened.load<Service>('src/store/league/leagueService').LeagueService,
    async close() {
      opened.load<Service>('src/store/league/leagueService').LeagueService.close();
      await db.withConnection(async () => undefined);
      await opened.close();
    },
  };
}

const count = (p: Phone, sql: string) =>
  p.db.withConnection(async (db) => (await db.getFirstAsync<{ n: number }>(sql))?.n ?? 0);

/** Waits, each time the phone's league says something changed, until `done` holds. */
async function until(p: Phone, done: () => Promise<boolean>): Promise<void> {
  const deadline = Date.now() + BUDGET_MS;
  while (!(await done())) {
    if (Date.now() > deadline) throw new Error(`not done within ${BUDGET_MS} ms`);
    await new Promise<void>((resolve) => {
      const timer = setTimeout(finish, 50);
      const off = p.league.subscribe(finish);
      function finish() {
        clearTimeout(timer);
        off();
        resolve();
      }
    });
  }
}

const synced = (p: Phone) => async () => {
  await p.league.settled();
  const state = await p.league.state();
  return state.kind === 'linked' && state.online && state.syncedAt !== null && state.waitingBattles === 0;
};

/** The restore as the data menu runs it: the copy staged, checked and prepared, put in place, opened. */
async function timeRestore(backup: string): Promise<number> {
  const p = await phone();
  try {
    const files = p.load<Files>('src/store/backupFiles');
    const { File } = p.load<FileSystem>('test/support/expoFileSystemMock');
    const start = process.hrtime.bigint();
    const staged = new File(files.databaseFolder(), files.STAGED_NAME);
    await new File(backup).copy(staged);
    const verdict = await files.checkStagedCopy();
    if (verdict === 'declined' || !verdict.ok)
      throw new Error(`the backup was refused: ${JSON.stringify(verdict)}`);
    await p.db.withConnectionIfAny(async (live) => {
      if (live) await p.db.closeForRestore(live);
      await files.installStagedCopy(staged);
    });
    p.db.releaseRestoredHandle();
    await p.db.initDatabase();
    const ms = msSince(start);
    const battles = await count(p, 'SELECT COUNT(*) AS n FROM sessions');
    if (battles !== BATTLES) throw new Error(`restored ${battles} battles, not ${BATTLES}`);
    return ms;
  } finally {
    await p.close();
  }
}

/** What a join spends on pulling the league and checking it, before it writes a record: a preview. */
async function timePreview(code: string, relay: string): Promise<number> {
  const p = await phone();
  try {
    const start = process.hrtime.bigint();
    const preview = await p.league.preview(code, relay);
    const ms = msSince(start);
    if (preview.battles !== BATTLES) throw new Error(`previewed ${preview.battles} battles, not ${BATTLES}`);
    return ms;
  } finally {
    await p.close();
  }
}

async function timeJoin(code: string, relay: string): Promise<number> {
  const p = await phone();
  try {
    const start = process.hrtime.bigint();
    await p.league.join(code, relay, { kind: 'fresh' });
    const ms = msSince(start);
    const battles = await count(p, 'SELECT COUNT(*) AS n FROM sessions');
    if (battles !== BATTLES) throw new Error(`joined with ${battles} battles, not ${BATTLES}`);
    return ms;
  } finally {
    await p.close();
  }
}

/** A battle as the arena records one: four of the league's players, ten rounds, decided. */
async function recordBattle(p: Phone, players: number[], k: number): Promise<void> {
  const roster = [0, 1, 2, 3].map((i) => ({
    id: players[(k * 4 + i) % players.length]!,
    teamIndex: null,
    color: '#FF3131',
  }));
  const id = await p.sessions.startSession('individual', 'target_games', 10, roster);
  const wins = new Map<number, number>();
  for (let r = 0; r < 10; r++) {
    const winner = roster[(k + r * 3) % 4]!.id;
    wins.set(winner, (wins.get(winner) ?? 0) + 1);
    await p.sessions.logGame(id, 'player', winner);
  }
  const best = Math.max(...wins.values());
  const winners = [...wins].filter(([, n]) => n === best).map(([w]) => w);
  await p.sessions.decideSession(id, winners, roster, 'individual');
}

async function timeMerge(a: Phone, b: Phone): Promise<{ a: number; b: number }> {
  await a.league.setOnline(false);
  await b.league.setOnline(false);
  for (const p of [a, b]) {
    const players = await p.db.withConnection(async (db) =>
      (await db.getAllAsync<{ id: number }>('SELECT id FROM players ORDER BY id')).map((r) => r.id),
    );
    for (let k = 0; k < NEW_BATTLES; k++) await recordBattle(p, players, k);
    await p.league.settled();
  }
  const before = BATTLES + 2 * NEW_BATTLES;
  const start = process.hrtime.bigint();
  await a.league.setOnline(true);
  await b.league.setOnline(true);
  const times = { a: 0, b: 0 };
  await Promise.all(
    (['a', 'b'] as const).map(async (name) => {
      const p = name === 'a' ? a : b;
      await until(p, async () => (await count(p, 'SELECT COUNT(*) AS n FROM sessions')) === before);
      times[name] = msSince(start);
    }),
  );
  return times;
}

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnix-league-bench-'));
  const relay = await startRelay();
  const phones: Phone[] = [];
  try {
    const backup = path.join(dir, 'backup.db');
    await writeBattleFile(backup, BATTLES, { rounds: ROUNDS });
    console.log(
      `${BATTLES} battles of 4 players and ${ROUNDS} rounds (${(fs.statSync(backup).size / 1e6).toFixed(1)} MB file)`,
    );

    let start = process.hrtime.bigint();
    const owner = await phone(backup);
    phones.push(owner);
    const { code } = await owner.league.create('Bench Club', relay.url);
    await until(owner, synced(owner));
    // The phone says it is in step once the relay answered; the relay holds the league when a
    // client of its own finds every battle there.
    const observer = leagueClient(relay.url, code);
    await waitForDoc(observer.doc, (doc) => doc.getMap('battles').size === BATTLES, BUDGET_MS);
    observer.destroy();
    console.log(`create from these records and send them to the relay: ${fmt(msSince(start))}`);
    const size = await owner.db.withConnection(
      async (db) =>
        (await db.getFirstAsync<{ n: number }>('SELECT SUM(LENGTH(data)) AS n FROM league_updates'))?.n ?? 0,
    );
    console.log(`the league's document: ${(size / 1e6).toFixed(1)} MB`);

    const restores: number[] = [];
    const joins: number[] = [];
    const previews: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      restores.push(await timeRestore(backup));
      joins.push(await timeJoin(code, relay.url));
      previews.push(await timePreview(code, relay.url));
    }
    const restore = median(restores);
    const join = median(joins);
    console.log(
      `restore from a backup: ${fmt(restore)} (median of ${RUNS}: ${restores.map(fmt).join(', ')})`,
    );
    console.log(`join the league:       ${fmt(join)} (median of ${RUNS}: ${joins.map(fmt).join(', ')})`);
    console.log(`  of which pulling and checking the league, as a preview does: ${fmt(median(previews))}`);
    console.log(`join / restore: ${(join / restore).toFixed(2)}× (target: within 2×)`);

    start = process.hrtime.bigint();
    const other = await phone();
    phones.push(other);
    await other.league.join(code, relay.url, { kind: 'fresh' });
    await until(other, synced(other));
    const merged = await timeMerge(owner, other);
    console.log(
      `merge after reconnect, ${NEW_BATTLES} new battles from each of two phones: ` +
        `${fmt(merged.a)} until the first holds the second's, ${fmt(merged.b)} the other way (target: under 1 s)`,
    );
  } catch (error) {
    console.error(`the relay said:\n${relay.output()}`);
    throw error;
  } finally {
    for (const p of phones) await p.close();
    await relay.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
