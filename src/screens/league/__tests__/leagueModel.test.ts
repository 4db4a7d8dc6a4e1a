/*
 * Checks the decisions the league screen takes before it calls the league service, as plain
 * functions with no rendering, database or relay. Typed text goes in, and either cleaned values or
 * one message for each wrong field come out. The player choices are followed from the first
 * proposal by name to a change by hand, and the status line is read against a fixed clock. The
 * expected texts are the English ones.
 */
import {
  checkCreateFields,
  checkJoinFields,
  checkRelay,
  choicesFor,
  choose,
  defaultRelay,
  initialChoices,
  leagueLinkText,
  readLeagueLink,
} from '../leagueModel';
import { leagueLine } from '../leagueStatus';

/**
 * In the written form the checks return: seven groups of four in capitals, joined by hyphens.
 */
const CODE = '7Q3K-M2XD-9PTA-0000-1111-2222-3333';
/**
 * Months count from 0, so this is noon UTC on 4 January; a sync stored as 11:58:00 is then two
 * minutes old.
 */
const NOW = Date.UTC(2027, 0, 4, 12, 0, 0);

describe('the relay address', () => {
  // The scheme is put in lower case and the blanks around it go. Port 99999 has the right shape,
  // five digits, but lies above 65535.
  it.each([
    ['ws://192.168.1.20:1234', 'ws://192.168.1.20:1234'],
    ['  WSS://club.example/relay ', 'wss://club.example/relay'],
    ['ws://[::1]:1234', 'ws://[::1]:1234'],
    ['http://club.example', null],
    ['ws://', null],
    ['ws://host:99999', null],
    ['ws://ho st', null],
  ])('%p reads as %p', (text, address) => {
    expect(checkRelay(text)).toBe(address);
  });

  it('defaults to the last one used, else the page host on the relay port, else a bare scheme', () => {
    expect(defaultRelay('wss://club.example', 'tarnix.local')).toBe('wss://club.example');
    expect(defaultRelay(null, 'tarnix.local')).toBe('ws://tarnix.local:1234');
    // A remembered address that is no longer valid is passed over, and without a page host only
    // the scheme is left to start from.
    expect(defaultRelay('garbage', null)).toBe('ws://');
  });
});

describe('the join and create forms', () => {
  it('take a code typed loosely and name each wrong field', () => {
    expect(checkJoinFields(CODE.toLowerCase().replace(/-/g, ' '), 'ws://h:1')).toEqual({
      ok: true,
      code: CODE,
      relay: 'ws://h:1',
    });
    expect(checkJoinFields('7Q3K', 'http://h')).toEqual({
      ok: false,
      codeError: expect.stringContaining('28 letters'),
      relayError: expect.stringContaining('ws://'),
    });
    expect(checkCreateFields('  ', 'ws://h')).toEqual({
      ok: false,
      nameError: 'Give the league a name.',
      relayError: null,
    });
    expect(checkCreateFields(' Friday Club ', 'ws://h')).toEqual({
      ok: true,
      name: 'Friday Club',
      relay: 'ws://h',
    });
  });

  it('reads back the link its QR code holds', () => {
    const link = leagueLinkText(CODE, 'ws://10.0.0.2:1234');
    expect(link).toBe(`tarnix-league:${CODE}@ws://10.0.0.2:1234`);
    expect(readLeagueLink(link)).toEqual({ code: CODE, relay: 'ws://10.0.0.2:1234' });
    // A bare code is not a link, so null tells the caller to treat the text as a code.
    expect(readLeagueLink(CODE)).toBeNull();
  });
});

describe('who is who', () => {
  const league = [
    { gid: 'a', name: 'Ada' },
    { gid: 'b', name: 'Bo' },
  ];
  // Both 1 and 2 match Ada once blanks and case are ignored. The list order decides: 1 takes her,
  // and 2 joins as new despite the exact spelling.
  const local = [
    { id: 1, name: 'ada ' },
    { id: 2, name: 'Ada' },
    { id: 3, name: 'Cy' },
  ];

  it('matches each league player by name once; the rest join as new', () => {
    expect(initialChoices(local, league)).toEqual({ 1: 'a', 2: 'new', 3: 'new' });
  });

  it('offers each league player to one local player only, and moves a taken one', () => {
    const choices = initialChoices(local, league);
    // Player 1 holds "a", so 2 is offered just "b", while 1 still sees its own "a" beside the free
    // one.
    expect(choicesFor(2, choices, league).map((p) => p.gid)).toEqual(['b']);
    expect(choicesFor(1, choices, league).map((p) => p.gid)).toEqual(['a', 'b']);
    // Giving "a" to 2 sends 1 back to "new", so no league player is held twice.
    expect(choose(choices, 2, 'a')).toEqual({ 1: 'new', 2: 'a', 3: 'new' });
  });
});

describe('the league line', () => {
  // The cases change one base status; waiting battles take the place of the sync time even while
  // online.
  const status = { name: 'Friday Club', online: true, syncedAt: '2027-01-04 11:58:00', waitingBattles: 0 };
  it.each([
    [status, 'Friday Club · synced 2 minutes ago'],
    [{ ...status, syncedAt: null }, 'Friday Club · not synced yet'],
    [{ ...status, online: false, waitingBattles: 4 }, 'Friday Club · offline · 4 battles waiting'],
    [{ ...status, online: false, waitingBattles: 1 }, 'Friday Club · offline · 1 battle waiting'],
    [{ ...status, online: false }, 'Friday Club · offline'],
    [{ ...status, waitingBattles: 2 }, 'Friday Club · 2 battles waiting'],
  ])('%p reads %p', (state, line) => {
    expect(leagueLine(state, NOW)).toBe(line);
  });
});
