/*
 * Checks that reading the battle history page by page yields the same rows, in the same order, as
 * one read of everything. Each stored history runs with pages of one and of three: `record` writes
 * it, then `readAllPages` walks it, building every next cursor from the last row it was given. One
 * table of tests compares an undisturbed walk with getAllSessions, another deletes rows between
 * pages, and a last test pins the default page size.
 */
import { freshDatabase } from '../../../test/support/db';
import { type HistoryCursor, SessionService } from '../sessions';
import type { SessionSummary } from '../types';
import { recordBattle } from '../../../test/support/battles';
import { addPlayers } from '../../../test/support/players';
import { rows } from './helpers';

beforeEach(freshDatabase);

/** One stored battle: its start time (null for none), rounds logged and whether it was completed. */
type Battle = [start: string | null, rounds: number, completed?: boolean];

const T = (hhmm: string) => `2024-05-01T${hhmm}:00Z`;
/**
 * Kept as a constant because the history and the purge check must use the same time. No other
 * battle here starts at 08:00, so finding that time in the sessions table means this row survived.
 */
const OLD_ROUNDLESS: Battle = [T('08:00'), 0];

/** Listed in insertion order, which is deliberately not time order, so ids and times disagree. */
const HISTORIES: [string, Battle[]][] = [
  ['no battles at all', []],
  [
    'fewer battles than a page',
    [
      [T('10:00'), 2, true],
      [T('09:00'), 1],
    ],
  ],
  [
    'distinct times, an exact number of pages',
    [T('10:00'), T('12:00'), T('11:00'), T('09:00'), T('14:00'), T('13:00')].map((t): Battle => [t, 1, true]),
  ],
  [
    'seven battles in the same second',
    Array.from({ length: 7 }, (_, i): Battle => [T('10:00'), 1, i % 2 === 0]),
  ],
  [
    'ties across page ends, with round-less battles in between',
    [
      [T('10:00'), 1, true],
      [T('11:00'), 0, true],
      [T('10:00'), 3],
      OLD_ROUNDLESS,
      [T('11:00'), 2, true],
      [T('10:00'), 0],
      [T('09:00'), 1],
      [T('11:00'), 1],
      [T('10:00'), 1, true],
    ],
  ],
  [
    'battles without a start time after dated ones',
    [
      [null, 1, true],
      [T('10:00'), 1],
      [null, 2],
      [T('09:00'), 1, true],
      [null, 0, true],
      [null, 0],
      [null, 1],
      ['2024-05-01 09:30:00', 1, true],
      [null, 3, true],
    ],
  ],
];

/**
 * Battles are awaited one by one, so they are stored in list order. Winners alternate starting
 * with Ann: three rounds go Ann, Bob, Ann, and zero rounds leave an empty log.
 */
async function record(history: Battle[]): Promise<void> {
  const [a, b] = await addPlayers('Ann', 'Bob');
  for (const [start, rounds, completed] of history) {
    await recordBattle({
      victoryType: 'target_games',
      roster: [{ id: a! }, { id: b! }],
      rounds: Array.from({ length: rounds }, (_, r) => (r % 2 ? b! : a!)),
      start,
      end: completed || undefined,
    });
  }
}

const cursorOf = (row: SessionSummary): HistoryCursor => ({ start_time: row.start_time, id: row.id });

/** Reads page after page until one comes back short, calling `between` after every full page. */
async function readAllPages(limit: number, between?: (page: SessionSummary[]) => Promise<void>) {
  const read: SessionSummary[] = [];
  let page = await SessionService.getFirstSessionPage(limit);
  // Only a short page ends the walk. Six battles at three a page give two full pages and then an
  // empty one, which stops the loop. The limit must be at least 1, since a full page has to have a
  // last row for the cursor.
  for (;;) {
    expect(page.length).toBeLessThanOrEqual(limit);
    read.push(...page);
    if (page.length < limit) return read;
    await between?.(page);
    // The cursor carries the values of the last row read, so it still marks the place when
    // `between` has just deleted that row.
    page = await SessionService.getSessionPageAfter(cursorOf(page[page.length - 1]!), limit);
  }
}

describe('history pages', () => {
  const cases = HISTORIES.flatMap(([label, history]) =>
    [1, 3].map((limit) => [label, limit, history] as const),
  );

  it.each(cases)(
    '%s, %i a page: the pages laid end to end are the whole read',
    async (_l, limit, history) => {
      await record(history);
      const pages = await readAllPages(limit);
      const all = await SessionService.getAllSessions();
      expect(pages).toEqual(all);
      // Counted against the fixture as well, because two reads that both lost a row would still
      // agree. The history with ties has nine battles, three of them without rounds, so six must
      // come back.
      expect(pages.length).toBe(history.filter(([, rounds]) => rounds > 0).length);
      // The first page purged the old round-less battle before reading.
      const starts = await rows<{ start_time: string }>('SELECT start_time FROM sessions');
      expect(starts.map((s) => s.start_time)).not.toContain(OLD_ROUNDLESS[0]);
    },
  );

  it.each(cases)(
    '%s, %i a page, deleting the last row read and the next one between pages',
    async (_l, limit, history) => {
      await record(history);
      const deletedAfterReading = new Set<number>();
      // With six rows and a limit of three, the first page reads rows 1 to 3, then 3 and 4 are
      // deleted, and the second page must bring 5 and 6.
      const pages = await readAllPages(limit, async (page) => {
        const last = page[page.length - 1]!;
        const all = await SessionService.getAllSessions();
        const next = all[all.findIndex((r) => r.id === last.id) + 1];
        await SessionService.deleteSession(last.id);
        deletedAfterReading.add(last.id);
        if (next) await SessionService.deleteSession(next.id);
      });
      // A row deleted after it was read is rightly in the pages but no longer stored, so it is
      // taken out before comparing. A row deleted before its page was read gets no such allowance
      // and must not appear.
      expect(pages.filter((r) => !deletedAfterReading.has(r.id))).toEqual(
        await SessionService.getAllSessions(),
      );
    },
  );

  it('reads 30 battles a page unless told otherwise', async () => {
    await record(
      Array.from({ length: 31 }, (_, i): Battle => [`2024-05-01T10:${String(i).padStart(2, '0')}:00Z`, 1]),
    );
    const first = await SessionService.getFirstSessionPage();
    expect(first).toHaveLength(30);
    // Of 31 battles one is left for the second page, and index 29 is the last row of the first.
    const rest = await SessionService.getSessionPageAfter(cursorOf(first[29]!));
    expect([...first, ...rest]).toEqual(await SessionService.getAllSessions());
  });
});
