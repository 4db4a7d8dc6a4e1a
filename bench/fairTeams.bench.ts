/**
 * Times BALANCE for twelve contenders in two to six teams, over rosters drawn with several spreads
 * of XP (newcomers beside veterans is the hardest), and reports the median and the slowest deal of
 * each. Run it with `node --jitless --import tsx bench/fairTeams.bench.ts` too: an interpreter
 * without a JIT is nearer to a phone's Hermes than Node's optimised code. Figures, not pass/fail.
 * Run: npx tsx bench/fairTeams.bench.ts
 */
import { balanceTeams } from '../src/domain/fairTeams';
import { median, msSince } from './stats';

const ROSTERS = 300;
const CONTENDERS = 12;

/** A small fixed-seed generator, so every run times the same rosters. */
function seeded(seed: number) {
  let x = seed;
  return () => {
    x = (x * 1103515245 + 12345) % 2147483648;
    return x / 2147483648;
  };
}

const random = seeded(23);
const spreads: Record<string, (i: number) => number> = {
  'even, up to 500 XP': () => Math.floor(random() * 500),
  'even, up to a million XP': () => Math.floor(random() * 1e6),
  'newcomers and veterans': () => Math.floor(2 ** (random() * 20)),
  'powers of two': (i) => 2 ** i,
  'all alike': () => 40,
};

for (const [name, xpOf] of Object.entries(spreads)) {
  for (let teams = 2; teams <= 6; teams += 1) {
    const times: number[] = [];
    for (let r = 0; r < ROSTERS; r += 1) {
      const players = Array.from({ length: CONTENDERS }, (_, i) => ({ id: i + 1, xp: xpOf(i) }));
      const start = process.hrtime.bigint();
      balanceTeams(players, teams);
      times.push(msSince(start));
    }
    const slowest = Math.max(...times);
    console.log(
      `${name.padEnd(26)} ${teams} teams: median ${median(times).toFixed(3)} ms, slowest ${slowest.toFixed(2)} ms`,
    );
  }
}
