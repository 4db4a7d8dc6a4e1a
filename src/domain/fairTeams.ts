/**
 * Dealing contenders into teams: at random, or so that the teams' XP totals lie as close together as
 * they can. Team sizes always differ by at most one. Both give an ordinary assignment (player id to
 * 0-based team index) that can still be edited by hand.
 */

/** A source of numbers in [0, 1), such as Math.random; injected so that tests can fix it. */
export type RandomSource = () => number;

/** A contender as a deal sees it. */
export type DealtPlayer = { id: number; xp: number };

/** Player id to 0-based team index. */
export type TeamAssignment = Record<number, number>;

/** A whole number from 0 below `n` (n >= 1), drawn from `random`; a source out of range is held to it. */
function drawBelow(n: number, random: RandomSource): number {
  const drawn = Math.floor(random() * n);
  return Number.isFinite(drawn) ? Math.min(Math.max(drawn, 0), n - 1) : 0;
}

/** One of `items`, each equally likely; undefined when there are none. */
export function pickAtRandom<T>(items: readonly T[], random: RandomSource): T | undefined {
  return items.length === 0 ? undefined : items[drawBelow(items.length, random)];
}

/** Every id in a random order (Fisher–Yates), then dealt round the teams like cards. */
export function shuffleTeams(ids: readonly number[], teams: number, random: RandomSource): TeamAssignment {
  const order = [...ids];
  for (let i = order.length - 1; i > 0; i -= 1) {
    const j = drawBelow(i + 1, random);
    [order[i], order[j]] = [order[j]!, order[i]!];
  }
  const assignment: TeamAssignment = {};
  if (teams < 1) return assignment;
  order.forEach((id, position) => {
    assignment[id] = position % teams;
  });
  return assignment;
}

/** Each team's XP total under `assignment`; players without a team, or with one out of range, count nowhere. */
export function teamTotals(
  players: readonly DealtPlayer[],
  assignment: Readonly<TeamAssignment>,
  teams: number,
): number[] {
  const totals = Array.from({ length: Math.max(teams, 0) }, () => 0);
  for (const player of players) {
    const team = assignment[player.id];
    if (team !== undefined && team >= 0 && team < totals.length) totals[team]! += xpOf(player.xp);
  }
  return totals;
}

/** The gap between the richest and the poorest team; 0 for no teams. */
export function spreadOf(totals: readonly number[]): number {
  return totals.length === 0 ? 0 : Math.max(...totals) - Math.min(...totals);
}

/** The store never keeps XP below 0; anything else that is no number of XP counts as none. */
function xpOf(xp: number): number {
  return Number.isFinite(xp) && xp > 0 ? xp : 0;
}

/**
 * The assignment whose teams' XP totals have the smallest gap between richest and poorest, team sizes
 * differing by at most one. Exact, by branch and bound; twelve contenders in up to six teams take at
 * most some 15 ms even without a JIT (bench/fairTeams.bench.ts), so a phone stays well under 100 ms.
 * Ties go to the first deal found with the players taken by XP, highest first, then by id, so the
 * same line-up always gives the same teams; team 0 holds the player with
 * the most XP, and the teams are numbered in the order of their best players.
 */
export function balanceTeams(players: readonly DealtPlayer[], teams: number): TeamAssignment {
  if (teams < 1 || players.length === 0) return {};
  const order = players
    .map((player) => ({ id: player.id, xp: xpOf(player.xp) }))
    .sort((a, b) => b.xp - a.xp || a.id - b.id);
  const xp = order.map((player) => player.xp);
  const greedy = greedyDeal(xp, teams);
  // With a team or less per player there is only one way, the greedy one.
  const best = xp.length <= teams ? greedy.teamOf : searchDeals(xp, teams, greedy);
  return numberedByBestPlayer(
    order.map((player) => player.id),
    best,
  );
}

type Deal = { teamOf: number[]; spread: number };

/** How many players each team gets: `big` teams of `small + 1`, the others `small`. */
function shapeOf(count: number, teams: number) {
  return { small: Math.floor(count / teams), big: count % teams };
}

/** Each player, by XP from the top, to the poorest team that still has room: a good first deal. */
function greedyDeal(xp: readonly number[], teams: number): Deal {
  const { small, big } = shapeOf(xp.length, teams);
  const totals = Array.from({ length: teams }, () => 0);
  const sizes = Array.from({ length: teams }, () => 0);
  let bigLeft = big;
  const teamOf = xp.map((value) => {
    const room = bigLeft > 0 ? small + 1 : small;
    let poorest = -1;
    for (let team = 0; team < teams; team += 1)
      if (sizes[team]! < room && (poorest < 0 || totals[team]! < totals[poorest]!)) poorest = team;
    if (sizes[poorest] === small) bigLeft -= 1;
    sizes[poorest]! += 1;
    totals[poorest]! += value;
    return poorest;
  });
  return { teamOf, spread: spreadOf(totals) };
}

/**
 * Every deal that could beat `first`, each once: teams are built whole, one after another, each
 * around the best player still free, so a finished team's total is final and bounds the rest.
 * `xp` is sorted from the highest down.
 */
function searchDeals(xp: readonly number[], teams: number, first: Deal): number[] {
  const count = xp.length;
  const { small, big } = shapeOf(count, teams);
  const grand = xp.reduce((sum, value) => sum + value, 0);
  const whole = xp.every((value) => Number.isInteger(value));
  // Whole totals that are not all equal differ by at least 1; that is as good as it gets.
  const floor = whole && grand % teams !== 0 ? 1 : 0;
  // top[i]: the XP of players 0 to i - 1; bottom[j]: the XP of the last j players.
  const top = [0];
  const bottom = [0];
  for (let i = 0; i < count; i += 1) {
    top.push(top[i]! + xp[i]!);
    bottom.push(bottom[i]! + xp[count - 1 - i]!);
  }

  let best = first.spread;
  let bestTeamOf = first.teamOf;
  const teamOf = Array.from({ length: count }, () => -1);
  const free = Array.from({ length: count }, () => true);
  let built = 0;
  let bigLeft = big;
  let smallLeft = teams - big;
  let left = grand;
  let richest = -Infinity;
  let poorest = Infinity;

  const done = () => best <= floor;

  /**
   * The least gap any deal can reach once a team of `total` is finished, the teams still to build
   * sharing `rest`: the richest is at least the richest finished, the mean of the rest, a big team of
   * the poorest players and the best free player's team; the poorest at most the poorest finished,
   * that mean, a small team of the best free players, and the mean of the teams left once those
   * holding the best j free players are set aside.
   */
  function gapAfter(total: number): number {
    let high = Math.max(richest, total);
    let low = Math.min(poorest, total);
    const teamsLeft = teams - built - 1;
    if (teamsLeft > 0) {
      const rest = left - total;
      const mean = rest / teamsLeft;
      high = Math.max(high, mean);
      low = Math.min(low, mean);
      if (bigLeft > 0) high = Math.max(high, bottom[small + 1]!);
      let bestFree = 0;
      let seen = 0;
      for (let i = 0; i < count && seen < teamsLeft; i += 1) {
        if (!free[i]) continue;
        if (seen === 0) high = Math.max(high, xp[i]! + bottom[small - 1]!);
        bestFree += xp[i]!;
        seen += 1;
        if (smallLeft > 0 && seen === small) low = Math.min(low, bestFree);
        if (seen < teamsLeft) low = Math.min(low, (rest - bestFree) / (teamsLeft - seen));
      }
    }
    const gap = high - low;
    return Math.max(floor, whole ? Math.ceil(gap - 1e-9) : gap);
  }

  function finishTeam(total: number): void {
    if (gapAfter(total) >= best) return;
    const [leftBefore, richestBefore, poorestBefore] = [left, richest, poorest];
    left -= total;
    richest = Math.max(richest, total);
    poorest = Math.min(poorest, total);
    built += 1;
    buildTeam();
    built -= 1;
    [left, richest, poorest] = [leftBefore, richestBefore, poorestBefore];
  }

  /** Fills the team being built with `need` more free players from `from` on, its XP so far `total`. */
  function fillTeam(from: number, need: number, total: number): void {
    if (need === 0) {
      finishTeam(total);
      return;
    }
    let tried = NaN;
    for (let i = from; i < count && !done(); i += 1) {
      // Two players of the same XP lead to the same deals: only the first is tried.
      if (!free[i] || xp[i] === tried) continue;
      // Later players have less XP, so once this team cannot reach the richest, no later one can.
      if (total + top[Math.min(i + need, count)]! - top[i]! <= richest - best) return;
      if (total + xp[i]! + bottom[need - 1]! >= poorest + best) continue;
      tried = xp[i]!;
      free[i] = false;
      teamOf[i] = built;
      fillTeam(i + 1, need - 1, total + xp[i]!);
      free[i] = true;
    }
  }

  function buildTeam(): void {
    if (built === teams) {
      if (richest - poorest < best) {
        best = richest - poorest;
        bestTeamOf = [...teamOf];
      }
      return;
    }
    const leader = free.indexOf(true);
    free[leader] = false;
    teamOf[leader] = built;
    for (const size of [small + 1, small]) {
      if (done()) break;
      const isBig = size > small;
      if (isBig ? bigLeft === 0 : smallLeft === 0) continue;
      if (isBig) bigLeft -= 1;
      else smallLeft -= 1;
      fillTeam(leader + 1, size - 1, xp[leader]!);
      if (isBig) bigLeft += 1;
      else smallLeft += 1;
    }
    free[leader] = true;
  }

  if (!done()) buildTeam();
  return bestTeamOf;
}

/** Player id to team, the teams numbered in the order their first player appears in `ids`. */
function numberedByBestPlayer(ids: readonly number[], teamOf: readonly number[]): TeamAssignment {
  const number = new Map<number, number>();
  const assignment: TeamAssignment = {};
  ids.forEach((id, i) => {
    const team = teamOf[i]!;
    if (!number.has(team)) number.set(team, number.size);
    assignment[id] = number.get(team)!;
  });
  return assignment;
}
