/*
 * Checks the worded age of stored times against a fixed NOW, so the results do not depend on the
 * clock.
 */
import { timeAgoText } from '../../i18n';
import { timeAgo } from '../timeAgo';

const NOW = Date.parse('2026-03-10T12:00:00Z');

describe('timeAgo, worded', () => {
  // Exactly 60 seconds, 60 minutes or 24 hours already takes the larger unit; a future time reads
  // "just now".
  it.each([
    ['2026-03-10T11:59:30Z', 'just now'],
    ['2026-03-10T11:59:00Z', '1 minute ago'],
    ['2026-03-10 11:15:00', '45 minutes ago'],
    ['2026-03-10T11:00:00Z', '1 hour ago'],
    ['2026-03-09T13:00:00Z', '23 hours ago'],
    ['2026-03-09T12:00:00Z', '1 day ago'],
    ['2026-02-28T12:00:00Z', '10 days ago'],
    ['2026-03-11T12:00:00Z', 'just now'],
    ['not a time', 'just now'],
    [null, 'just now'],
  ])('%s reads %s', (stored, expected) => {
    expect(timeAgoText(timeAgo(stored, NOW))).toBe(expected);
  });
});
