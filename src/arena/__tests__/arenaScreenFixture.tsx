/** Arena screen tests: players through the real store, line-ups built by hand, the voice recorded. */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { cardAround } from '../../../test/support/cards';
import { rawDb } from '../../../test/support/db';
import { addPlayerRows } from '../../../test/support/players';
import { renderRoute } from '../../../test/support/render';
import { waitUntil } from '../../../test/support/wait';
import type { ArenaParams, Contender, TeamSlot, VictoryType } from '../../domain/lineup';
import { NAMED_COLORS } from '../../domain/palette';
import { teamSlotName } from '../../domain/lineup';
import { type PointsRule, victoryTypeOf } from '../../domain/scoring';
import { speech } from '../../platform/speech';
import { PlayerService } from '../../store/players';

/** The lines handed to the voice; each test file replaces the speech wrapper with a recorder. */
export const spoken = (speech as unknown as { lines: string[] }).lines;

/** Creates the players (name, gender, portrait, XP) and returns their rows in the order given. */
export async function makePlayers(...specs: [name: string, xp?: number][]): Promise<Contender[]> {
  await addPlayerRows(...specs.map(([name]) => name));
  const db = await rawDb();
  for (const [name, xp] of specs)
    if (xp) await db.runAsync('UPDATE players SET xp = ? WHERE name = ?', xp, name);
  const rows = await PlayerService.getAllPlayers();
  return specs.map(([name]) => rows.find((r) => r.name === name)!);
}

const COLORS = [NAMED_COLORS.red, NAMED_COLORS.blue, NAMED_COLORS.green, NAMED_COLORS.yellow];

export function individual(players: Contender[], victoryType: VictoryType, targetValue: number): ArenaParams {
  return {
    players: players.map((p, i) => ({ ...p, color: COLORS[i % COLORS.length], teamIndex: null })),
    teams: [],
    mode: 'individual',
    victoryType,
    targetValue,
  };
}

/** `teamOf[i]` is the team index of `players[i]`; slots get the default team colours. */
export function teamBattle(
  players: Contender[],
  teamOf: number[],
  victoryType: VictoryType,
  targetValue: number,
): ArenaParams {
  const names = ['blue', 'red', 'green'] as const;
  const count = Math.max(...teamOf) + 1;
  const teams: TeamSlot[] = Array.from({ length: count }, (_, index) => ({
    index,
    name: teamSlotName(index),
    color: NAMED_COLORS[names[index % 3]!],
    colorName: names[index % 3]!,
  }));
  return {
    players: players.map((p, i) => ({ ...p, teamIndex: teamOf[i], color: null })),
    teams,
    mode: 'team',
    victoryType,
    targetValue,
  };
}

/** Opens the arena on `params` and waits for its session row. */
export async function openArena(params: ArenaParams) {
  const view = renderRoute('Arena', params);
  await waitFor(async () => expect(await sessionCount()).toBe(1));
  return view;
}

export async function sessionCount(): Promise<number> {
  const db = await rawDb();
  return (await db.getFirstAsync<{ n: number }>('SELECT COUNT(*) AS n FROM sessions'))!.n;
}

export async function loggedRounds(): Promise<number[]> {
  const db = await rawDb();
  return (await db.getAllAsync<{ winner_id: number }>('SELECT winner_id FROM game_log ORDER BY id')).map(
    (r) => r.winner_id,
  );
}

/** The card of the side named `name`, whatever its score. */
export function card(name: string) {
  return screen.getByLabelText(new RegExp(`^WIN for ${name}, \\d+ points?$`));
}

/** The score on the card of the side named `name`. */
function scoreOn(name: string): number {
  return Number(/(\d+) points?$/.exec(card(name).props.accessibilityLabel as string)![1]);
}

/**
 * Taps WIN on each named side in turn and waits until every round is logged and taken in: a round
 * counts on the board only once stored, so the board shows every new score (unless the results
 * have replaced it), and the round's victory test has run.
 */
export async function tapWins(...names: string[]) {
  const before = (await loggedRounds()).length;
  const scores = new Map<string, number>();
  for (const name of names) scores.set(name, (scores.get(name) ?? scoreOn(name)) + 1);
  for (const name of names) fireEvent.press(within(cardAround(card(name))).getByText('WIN'));
  await waitUntil(async () => expect((await loggedRounds()).length).toBe(before + names.length));
  await waitUntil(() => {
    if (screen.queryAllByLabelText(/^WIN for /).length === 0) return;
    for (const [name, score] of scores) expect(scoreOn(name)).toBe(score);
  });
}

/** Waits until the dialog has faded out and left the tree. */
export async function dialogClosed(testID: string) {
  await waitUntil(() => expect(screen.queryByTestId(testID)).toBeNull());
}

/** Confetti is hidden from screen readers, so the default queries would never see it. */
export function confetti(testID: 'burst-confetti' | 'grand-confetti') {
  return screen.queryByTestId(testID, { includeHiddenElements: true });
}

/** A points battle of `players`, played by `rule` to `target`. */
export function pointsBattle(players: Contender[], rule: PointsRule, target: number): ArenaParams {
  return { ...individual(players, victoryTypeOf(rule), target), points: { rule } };
}

/** The card or tile of the side named `name` in a points battle: it opens the round's sheet. */
export function pointsCard(name: string) {
  return screen.getByLabelText(new RegExp(`^Enter points for ${name}, `));
}

/** The stored points of every round, oldest first: one record of side id to points per round. */
export async function storedPoints(): Promise<Record<number, number>[]> {
  const db = await rawDb();
  const rows = await db.getAllAsync<{ round: number; side: number; points: number }>(
    `SELECT round_id AS round, side_id AS side, points FROM round_points
     WHERE round_id IS NOT NULL ORDER BY round_id, side_id`,
  );
  const rounds = new Map<number, Record<number, number>>();
  for (const row of rows) rounds.set(row.round, { ...rounds.get(row.round), [row.side]: row.points });
  return [...rounds.values()];
}
