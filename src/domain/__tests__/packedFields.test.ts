/*
 * Checks the reading of standings and rounds that are packed into one text: entries are split at
 * "|" and their fields at ";;". Standings come back sorted by score and rounds by time, with
 * numbers and seconds worked out after sorting. Round durations are checked through the history
 * screen's getRounds, which words those seconds. Damaged text must still give entries, with NaN or
 * absent fields, and never an error.
 */
import { getRounds } from '../../screens/records/historyModel';
import { unescapeName, unpackRounds, unpackStandings } from '../packedFields';

/** The rounds as a history card words them: the time since the round before in its short units. */
const wordedRounds = (packed: string, start: string | null) =>
  // A start the row lacks reads as none, as in an older file.
  getRounds({ round_history: packed, start_time: start as string });

describe('unpackStandings', () => {
  it.each([null, undefined, '', '|', '||'])('reads %p as no entries', (packed) => {
    expect(unpackStandings(packed)).toEqual([]);
  });

  it('sorts by score, highest first, keeping the packed order among equals', () => {
    // A and B tie at 3 and keep their packed order, while C moves from first to last. No entry has
    // a sixth field, so player_id is NaN.
    const packed = 'C;;1;;3;;male;;0|A;;3;;1;;female;;0|B;;3;;2;;male;;0';
    expect(unpackStandings(packed)).toEqual([
      { name: 'A', score: 3, avatar_id: '1', gender: 'female', team_id: 0, player_id: NaN },
      { name: 'B', score: 3, avatar_id: '2', gender: 'male', team_id: 0, player_id: NaN },
      { name: 'C', score: 1, avatar_id: '3', gender: 'male', team_id: 0, player_id: NaN },
    ]);
  });

  it('puts unreadable scores last and leaves missing fields absent', () => {
    // A real score of 0 still ranks above an unreadable one. Both "odd" and B have NaN, so they
    // keep their packed order.
    const entries = unpackStandings('odd|A;;0;;1;;male;;7|B;;x;;2');
    expect(entries.map((e) => e.name)).toEqual(['A', 'odd', 'B']);
    // Jest's toEqual takes a property set to undefined and a missing one as equal, and NaN as
    // equal to NaN.
    expect(entries[1]).toEqual({
      name: 'odd',
      score: NaN,
      avatar_id: undefined,
      gender: undefined,
      team_id: NaN,
      player_id: NaN,
    });
    expect(entries[0]!.team_id).toBe(7);
  });
});

describe('unpackRounds', () => {
  const START = '2024-01-01T10:00:00Z';

  it('orders by time, numbers from 1 and measures each round from the one before', () => {
    // B's time lacks the T and the Z but must be read as the same instant as A's. The two
    // therefore stay in packed order, 0 seconds apart, and C follows 55 seconds after them.
    const packed = [
      'C;;2024-01-01T10:01:00Z;;player;;3;;male;;3',
      'A;;2024-01-01T10:00:05Z;;player;;1;;female;;1',
      'B;;2024-01-01 10:00:05;;player;;2;;male;;2',
    ].join('|');
    expect(wordedRounds(packed, START)).toEqual([
      {
        num: 1,
        winner: 'A',
        type: 'player',
        avatar_id: '1',
        gender: 'female',
        winner_id: 1,
        seconds: 5,
        position: NaN,
        duration: '5s',
      },
      {
        num: 2,
        winner: 'B',
        type: 'player',
        avatar_id: '2',
        gender: 'male',
        winner_id: 2,
        seconds: 0,
        position: NaN,
        duration: '0s',
      },
      {
        num: 3,
        winner: 'C',
        type: 'player',
        avatar_id: '3',
        gender: 'male',
        winner_id: 3,
        seconds: 55,
        position: NaN,
        duration: '55s',
      },
    ]);
  });

  it('formats longer spans, and shows 0s from a missing or unreadable battle start', () => {
    const packed = 'A;;2024-01-01T11:02:05Z;;team;;1;;male;;9';
    // From 10:00:00 to 11:02:05 is 3725 seconds.
    expect(wordedRounds(packed, START)[0]!.duration).toBe('1h 2m 5s');
    expect(wordedRounds(packed, null)[0]!.duration).toBe('0s');
    expect(wordedRounds(packed, 'soon')[0]!.duration).toBe('0s');
  });

  it('puts an entry without a usable time first, and the next entry measures from the last usable time', () => {
    const packed = 'A;;2024-01-01T10:00:30Z;;player;;1;;male;;1|junk|B;;not a time;;player;;2;;male;;2';
    // Neither "junk" nor B moves the point that rounds are measured from, so A still counts its 30
    // seconds from the battle's start.
    expect(wordedRounds(packed, START).map((r) => [r.num, r.winner, r.duration])).toEqual([
      [1, 'junk', '0s'],
      [2, 'B', '0s'],
      [3, 'A', '30s'],
    ]);
  });
});

describe('escaped names', () => {
  // An escaped "|" is \p, an escaped ";" is \s and a backslash is doubled; an unknown escape or a
  // lone backslash at the end stays as it is. The doubled backslash before p shows why the text
  // must be read from left to right: replacing \p first would turn that name's end into "|".
  it.each([
    ['Al\\pex', 'Al|ex'],
    ['Bo\\s\\sb', 'Bo;;b'],
    [' Lead', ' Lead'],
    ['back\\\\slash', 'back\\slash'],
    ['lit\\\\p', 'lit\\p'],
    ['odd\\x\\', 'odd\\x\\'],
  ])('%p reads as %p', (escaped, name) => {
    expect(unescapeName(escaped)).toBe(name);
    // Names are unescaped after the splitting; done before, the "|" in "Al|ex" would cut the entry
    // in two.
    expect(unpackStandings(`${escaped};;1;;1;;male;;0`)[0]!.name).toBe(name);
    expect(unpackRounds(`${escaped};;2024-01-01T10:00:00Z;;player;;1;;male;;4`, null)[0]!.winner).toBe(name);
  });

  it.each(['\\', ';;;;', ';;|;;', '\\p;;\\s|;;', 'a;;b;;c;;d;;e;;f;;g;;h', '\t|\t;;'])(
    'never throws on %p',
    (junk) => {
      expect(() => unpackStandings(junk)).not.toThrow();
      // The junk also serves as the battle's start, so an unreadable start is covered too.
      expect(() => unpackRounds(junk, junk)).not.toThrow();
    },
  );
});
