/**
 * A start that finds the file busy (held by a run that is closing) waits for it and tries again; a
 * file that cannot be read, or any other failure, ends the start at once.
 */
import fs from 'fs';

import { HELD_WAIT_MS, initDatabase } from '../db';
import { databasePath, removeDatabase } from '../../../test/support/db';
import { failStartsWhile } from '../../../test/support/faults';

beforeEach(removeDatabase);
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('a file busy for a moment opens once it is free', async () => {
  const attempts = failStartsWhile('database is locked', (n) => n <= 2);
  const db = await initDatabase();
  expect(await db.getFirstAsync('SELECT COUNT(*) AS n FROM players')).toEqual({ n: 0 });
  expect(attempts()).toBe(3);
});

it('a file still busy after the wait fails with the reason it was busy', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const attempts = failStartsWhile('database is locked', () => true);
  const start = initDatabase();
  const failed = expect(start).rejects.toThrow('database is locked');
  await jest.advanceTimersByTimeAsync(HELD_WAIT_MS);
  await failed;
  // Looked at again every quarter of a second, not once and not without pause.
  expect(attempts()).toBeGreaterThan(10);
  expect(attempts()).toBeLessThanOrEqual(21);
});

it.each<[string, () => () => number]>([
  [
    'a file that is not a database',
    () => {
      fs.writeFileSync(databasePath, 'not a database at all, only text that fills a page of bytes');
      return failStartsWhile('', () => false);
    },
  ],
  ['an input/output error', () => failStartsWhile('disk I/O error', () => true)],
])('%s ends the start at the first try', async (_case, arrange) => {
  const attempts = arrange();
  await expect(initDatabase()).rejects.toThrow();
  expect(attempts()).toBe(1);
});
