/*
 * Checks how stored times are parsed and how the span between two of them is measured, both as
 * whole seconds and as worded text.
 */
import { durationText } from '../../i18n';
import { durationParts, durationSeconds, parseStoredTime } from '../time';

const formatDuration = (seconds: number | null | undefined) => durationText(durationParts(seconds));

describe('durationParts, worded', () => {
  // Zero hours or minutes are left out, but seconds stay even at 0: 3605 is 1 × 3600 + 0 × 60 + 5,
  // so "1h 5s".
  it.each([
    [3605, '1h 5s'],
    [120, '2m 0s'],
    [3725, '1h 2m 5s'],
    [59, '59s'],
    [7200, '2h 0s'],
    [61.9, '1m 1s'],
    [0, '0s'],
    [-30, '0s'],
    [undefined, '0s'],
    [null, '0s'],
    [Number.NaN, '0s'],
  ])('%p seconds read %p', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });
});

describe('parseStoredTime', () => {
  // Date.UTC fixes the expected instant, so reading zoneless text as local time would fail
  // wherever the local offset is not zero.
  it.each([
    ['2024-01-01 10:00:00', Date.UTC(2024, 0, 1, 10, 0, 0)],
    ['2024-01-01T10:00:00Z', Date.UTC(2024, 0, 1, 10, 0, 0)],
    ['2024-01-01T10:00:00', Date.UTC(2024, 0, 1, 10, 0, 0)],
  ])('reads %p as UTC', (text, epochMs) => {
    expect(parseStoredTime(text)?.getTime()).toBe(epochMs);
  });

  it.each([[''], [null], [undefined]])('gives no time for %p', (text) => {
    expect(parseStoredTime(text)).toBeNull();
  });

  it('gives an invalid time for unreadable text', () => {
    // A null result would throw at getTime, which keeps unreadable text distinct from missing
    // text.
    expect(Number.isNaN(parseStoredTime('not a time')!.getTime())).toBe(true);
  });
});

describe('durationSeconds', () => {
  // A span of 1.999 s counts as 1; an end before its start gives 0, not a negative.
  it.each([
    ['2024-01-01 10:00:00', '2024-01-01T11:00:05Z', 3605, '1h 5s'],
    [new Date(Date.UTC(2024, 0, 1, 0, 0, 0)), new Date(Date.UTC(2024, 0, 1, 0, 0, 1, 999)), 1, '1s'],
    ['garbage', '2024-01-01T10:00:00Z', 0, '0s'],
    ['2024-01-01T10:00:00Z', null, 0, '0s'],
    ['2024-01-01T10:00:10Z', '2024-01-01T10:00:00Z', 0, '0s'],
  ])('from %p to %p is %p seconds (%s)', (start, end, seconds, text) => {
    expect(durationSeconds(start, end)).toBe(seconds);
    expect(formatDuration(durationSeconds(start, end))).toBe(text);
  });
});
