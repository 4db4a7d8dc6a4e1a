/*
 * Checks that writes of the session and player services either happen whole or leave no trace.
 * Each test runs on its own seeded database, dumps it, and compares later dumps with that one. The
 * first group makes a write fail at its first statement, then its second, and so on until it gets
 * through. The second sends a decision or a revert to a battle in the wrong state and expects a
 * typed refusal.
 */
import { clearStatementFailure, failAtStatement } from '../../../test/support/expoSqliteAdapter';
import { freshDatabase } from '../../../test/support/db';
import { BattleRefused } from '../battleSteps';
import { ConfigService } from '../configs';
import { PlayerService } from '../players';
import { SessionService } from '../sessions';
import { addPlayers, setCareer } from '../../../test/support/players';
import { recordBattle } from '../../../test/support/battles';
import { dumpAll } from './helpers';

beforeEach(freshDatabase);
// The armed failure lives in the adapter, not in the database, so a test that stops early must not
// hand it on to the next.
afterEach(clearStatementFailure);

/** Two battles (one team, one individual, both completed with rounds), credited players and a preset. */
async function seed() {
  const [a, b, c, d] = await addPlayers('A', 'B', 'C', 'D');
  // The last figure agrees with the three before it at 4 per win, 2 per draw and 1 per loss: 12 +
  // 6 + 3 = 21.
  for (const id of [a!, b!, c!, d!]) await setCareer(id, 3, 3, 3, 21);
  const team = [
    { id: a!, teamIndex: 0 },
    { id: b!, teamIndex: 0 },
    { id: c!, teamIndex: 1 },
  ];
  const teamBattle = await recordBattle({
    mode: 'team',
    targetValue: 2,
    roster: team,
    rounds: [0, 1, 0],
    end: true,
  });
  const solo = await recordBattle({
    targetValue: 2,
    roster: [{ id: a! }, { id: d! }],
    rounds: [d!, d!],
    end: true,
  });
  // B takes both rounds of a first-to-2 battle, but nothing decides it, so it is still running
  // when the writes below get it.
  const live = await SessionService.startSession('individual', 'first_to_x', 2, [{ id: b! }, { id: d! }]);
  for (const p of [b!, b!]) await SessionService.logGame(live, 'player', p);
  await ConfigService.saveConfig({
    name: 'P',
    mode: 'team',
    victory_type: 'first_to_x',
    target_value: 2,
    config_data: '{}',
  });
  return { a: a!, b: b!, c: c!, d: d!, team, teamBattle, solo, live };
}

type Seed = Awaited<ReturnType<typeof seed>>;

/**
 * Functions of the seed, because the ids exist only once the test has seeded its database.
 */
const WRITES: [string, (s: Seed) => Promise<unknown>][] = [
  [
    'startSession',
    (s) => SessionService.startSession('team', 'first_to_x', 3, [...s.team, { id: s.c, teamIndex: 2 }]),
  ],
  ['deleteSession', (s) => SessionService.deleteSession(s.teamBattle)],
  [
    'decideSession',
    (s) => SessionService.decideSession(s.live, [s.b], [{ id: s.b }, { id: s.d }], 'individual'),
  ],
  ['revertDecision', (s) => SessionService.revertDecision(s.teamBattle, [0], s.team, 'team')],
  ['completeSession', (s) => SessionService.completeSession(s.live)],
  [
    'revertSessionCompletion',
    (s) => SessionService.revertSessionCompletion(s.teamBattle, [0], s.team, 'team'),
  ],
  ['logGame', (s) => SessionService.logGame(s.live, 'player', s.d)],
  [
    'logGames',
    (s) =>
      SessionService.logGames(s.live, [
        { winnerType: 'player', winner: s.d },
        { winnerType: 'player', winner: s.b },
      ]),
  ],
  // A decided battle's round taken back: its pairs and results are worked out again with it.
  ['undoLastGame of a decided battle', (s) => SessionService.undoLastGame(s.solo)],
  ['clearAllHistory', () => SessionService.clearAllHistory()],
  ['clearAllPlayers', () => PlayerService.clearAllPlayers()],
  ['deletePlayer', (s) => PlayerService.deletePlayer(s.a)],
];

describe.each(WRITES)('%s', (_name, write) => {
  it('a failure at any of its statements leaves the database exactly as it was', async () => {
    const s = await seed();
    const before = await dumpAll();
    let failures = 0;
    // No upper bound: a write of five statements fails for n = 1 to 5 and gets through at n = 6.
    // One seed serves all turns, since each failed turn has just been shown to leave it unchanged.
    for (let n = 1; ; n += 1) {
      failAtStatement(n);
      const outcome = await write(s).then(
        () => 'done',
        (error: Error) => error.message,
      );
      // On the last turn the write ended before its nth statement, so the failure is still armed
      // and must not hit whatever runs next.
      clearStatementFailure();
      if (outcome === 'done') break;
      expect(outcome).toMatch(/^Injected failure/);
      expect(await dumpAll()).toEqual(before);
      failures += 1;
    }
    // BEGIN, at least two statements of its own, COMMIT.
    expect(failures).toBeGreaterThanOrEqual(4);
    // Without this, a write that succeeded but changed nothing would pass.
    expect(await dumpAll()).not.toEqual(before);
  });
});

describe('the decision and its revert refuse a battle in the wrong state, changing nothing', () => {
  it.each<[string, (s: Seed) => Promise<unknown>, BattleRefused['kind']]>([
    [
      'deciding a decided battle',
      (s) => SessionService.decideSession(s.solo, [s.a], [{ id: s.a }], 'individual'),
      'notRunning',
    ],
    [
      'reverting a running battle',
      (s) => SessionService.revertDecision(s.live, [s.b], [{ id: s.b }], 'individual'),
      'notDecided',
    ],
    [
      'deciding a deleted battle',
      (s) => SessionService.decideSession(9999, [s.a], [{ id: s.a }], 'individual'),
      'notRunning',
    ],
  ])('%s', async (_label, write, kind) => {
    const s = await seed();
    const before = await dumpAll();
    // A write that is wrongly accepted yields its own result here, which then fails the instance
    // check.
    const refused = await write(s).catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(BattleRefused);
    expect(refused).toMatchObject({ kind });
    expect(await dumpAll()).toEqual(before);
  });
});
